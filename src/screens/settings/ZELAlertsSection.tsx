import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';

import { readSettings } from '../../data/stored/settings';
import { useLatest } from '../../lib/useLatest';
import { alertSummary } from '../../notifications/check/alertHealth';
import type { AlertCheck } from '../../notifications/check/alertCheckTypes';
import { useAlertCheck } from '../../state/AlertCheckContext';
import { useSettingState } from '../../state/AppContext';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { showNoticeSnackbar } from '../../ui/snackbar';
import {
  ALERTS_HEADER,
  CHECKING_TEXT,
  FIX_FAILED,
  problemLabel,
  TEST_ATHAN_DONE,
  TEST_ATHAN_FAILED,
  TEST_ATHAN_SUBTITLE,
  TEST_ATHAN_TITLE,
  UPCOMING_SUBTITLE,
  UPCOMING_TITLE,
  WEB_ALERTS_SUBTITLE,
  WEB_ALERTS_TITLE,
} from './alertTexts';
import type { SettingItemData } from './settingsData';
import { ZELAlertAction } from './ZELAlertAction';
import { ZELSettingRow } from './ZELSettingRow';
import { ZELSettingsHeader } from './ZELSettingsHeader';
import { ZELUpcomingAlerts } from './ZELUpcomingAlerts';

type Props = {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  /** Brings the alert options into view. */
  readonly onChooseOptions?: () => void;
};

const WEB_ALERTS_ITEM: SettingItemData = {
  id: 'alerts_web',
  title: WEB_ALERTS_TITLE(),
  subTitle: WEB_ALERTS_SUBTITLE(),
};

const TEST_ATHAN_ITEM: SettingItemData = {
  id: 'alerts_test',
  title: TEST_ATHAN_TITLE(),
  subTitle: TEST_ATHAN_SUBTITLE(),
};

/** Runs the work of a tap and says in a snackbar how it went; it never rejects. */
const reported = async (work: Promise<void>, done: string | undefined, failed: string) => {
  try {
    await work;
    if (done !== undefined) showNoticeSnackbar(done);
  } catch {
    showNoticeSnackbar(failed);
  }
};

/**
 * Whether the alerts the user turned on can fire: each reason they may not, with its
 * fix, the pending alerts and a test athan. Read again each time the tab is shown, since
 * the user may have changed a permission in the phone's settings meanwhile.
 */
export function ZELAlertsSection({ onLayout, onChooseOptions }: Props) {
  const check = useAlertCheck();
  const refresh = useLatest(check.refresh);
  // After the frame that shows the tab: the read's answer is drawn in a frame of its own.
  useFocusEffect(useCallback(() => afterNextFrame(() => refresh.current()), [refresh]));
  const [listShown, setListShown] = useState(false);

  const upcomingItem: SettingItemData = {
    id: 'alerts_upcoming',
    title: UPCOMING_TITLE(),
    subTitle: UPCOMING_SUBTITLE(),
  };
  return (
    <View onLayout={onLayout} testID="alerts-section">
      <ZELSettingsHeader header={ALERTS_HEADER()} icon="alerts" />
      <ZELAlertStatus check={check} onChooseOptions={onChooseOptions} />
      {Platform.OS === 'web' ? <ZELSettingRow item={WEB_ALERTS_ITEM} /> : null}
      <ZELAlertAction
        item={upcomingItem}
        expanded={listShown}
        onPress={async () => setListShown(true)}
      />
      <ZELAlertAction
        item={TEST_ATHAN_ITEM}
        onPress={() => reported(check.testAthan(), TEST_ATHAN_DONE(), TEST_ATHAN_FAILED())}
      />
      <ZELUpcomingAlerts
        show={listShown}
        hide={() => setListShown(false)}
        upcoming={check.upcoming}
        facts={check.facts}
      />
    </View>
  );
}

/**
 * One row per problem with its fix; else one row that says in plain words what will sound
 * ("7 alerts set for the next 7 days"), once it is known.
 */
function ZELAlertStatus({
  check,
  onChooseOptions,
}: {
  readonly check: AlertCheck;
  readonly onChooseOptions?: () => void;
}) {
  const { facts, problems, fix } = check;
  const settings = readSettings(useSettingState());
  if (problems.length === 0) {
    const text = facts === undefined ? CHECKING_TEXT() : alertSummary(facts, settings);
    return <ZELSettingRow item={{ id: 'alerts_status', title: text, subTitle: '' }} />;
  }
  return problems.map((problem) => (
    <ZELAlertAction
      key={problem.key}
      item={{ id: `alerts_problem_${problem.key}`, title: problem.text, subTitle: '' }}
      accessibilityLabel={problemLabel(problem)}
      action={problem.fixLabel}
      onPress={async () => {
        if (problem.fix === 'chooseOptions') onChooseOptions?.();
        else await reported(fix(problem.fix), undefined, FIX_FAILED());
      }}
    />
  ));
}
