/*
 * Wraps its children in a pressable announced as a link, and passes the address to `handleClick`
 * on a tap.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { handleClick } from './handleClick';

type Props = {
  /**
   * Read out by screen readers in place of the picture.
   */
  readonly label: string;
  readonly hint: string;
  readonly url: string;
  readonly children: ReactNode;
};

/** A card picture that opens a link when tapped. */
export function ZELPictureLink({ label, hint, url, children }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={() => handleClick(url)}
    >
      {children}
    </Pressable>
  );
}
