import { useDeferredValue, type ReactNode } from 'react';

type Props = {
  /** Drawn in the same frame as the tap that mounts this: light, and never blank. */
  readonly first: ReactNode;
  readonly children: ReactNode;
};

/**
 * Draws `first` with the tap that brings this on screen, and `children` in a drawing of its
 * own right after, which React renders in slices: the tap's next frame comes at once (the
 * tab bar, the header, the window's frame), and what is heavy to draw follows it. A drawing
 * that has to wait for code keeps `first` on screen meanwhile.
 */
export function ZELDrawnNext({ first, children }: Props) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : first;
}
