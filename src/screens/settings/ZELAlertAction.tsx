import { useState } from 'react';
import { Pressable } from 'react-native';

import type { SettingItemData } from './settingsData';
import { ZELSettingRow } from './ZELSettingRow';

type Props = {
  readonly item: SettingItemData;
  /** Where the row's own texts would not say what a tap does; by default they name it. */
  readonly accessibilityLabel?: string;
  /** The action's own words (a fix), under the row's title. */
  readonly action?: string;
  readonly onPress: () => Promise<void>;
  /** For a row that opens a window: whether it is open. */
  readonly expanded?: boolean;
};

/**
 * A row of the Alerts section that does something when tapped. While its work runs the
 * row says it is busy and takes no second tap, so one fix is never asked for twice. It
 * keeps the focus meanwhile: a disabled control would drop it to the page, and a window
 * the row opens would then have nothing to give the focus back to.
 */
export function ZELAlertAction({ item, accessibilityLabel, action, onPress, expanded }: Props) {
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (busy) return;
    setBusy(true);
    void onPress().finally(() => setBusy(false));
  };
  const opens = expanded !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: busy, expanded }}
      aria-busy={busy}
      aria-haspopup={opens ? 'dialog' : undefined}
      aria-expanded={expanded}
      onPress={press}
    >
      <ZELSettingRow item={item} action={action} dimmed={busy} />
    </Pressable>
  );
}
