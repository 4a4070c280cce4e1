import { useState } from 'react';
import { Pressable } from 'react-native';

import type { SettingItemData } from './settingsData';
import { ZELSettingRow } from './ZELSettingRow';

type Props = {
  readonly item: SettingItemData;
  readonly accessibilityLabel: string;
  /** Shown at the row's end as the action's own word (a fix). */
  readonly actionLabel?: string;
  readonly onPress: () => Promise<void>;
};

/**
 * A row of the Alerts section that does something when tapped. While its work runs the
 * row says it is busy and takes no second tap, so one fix is never asked for twice.
 */
export function ZELAlertAction({ item, accessibilityLabel, actionLabel, onPress }: Props) {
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
      <ZELSettingRow
        item={item}
        label={actionLabel}
        actionLabel={actionLabel !== undefined}
        dimmed={busy}
      />
    </Pressable>
  );
}
