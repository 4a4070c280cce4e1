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
};

/**
 * A row of the Alerts section that does something when tapped. While its work runs the
 * row says it is busy and takes no second tap, so one fix is never asked for twice.
 */
export function ZELAlertAction({ item, accessibilityLabel, action, onPress }: Props) {
  const [busy, setBusy] = useState(false);
  const press = () => {
    setBusy(true);
    void onPress().finally(() => setBusy(false));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={press}
    >
      <ZELSettingRow item={item} action={action} dimmed={busy} />
    </Pressable>
  );
}
