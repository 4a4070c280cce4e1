import { useCallback, useDeferredValue, useEffect, useId, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { getCalendarDateFormatted, now } from '../../data/dates';
import type { DayKey } from '../../data/dayKey';
import { useTimeoutFrom } from '../../lib/timers';
import { useLatest } from '../../lib/useLatest';
import type { ThemeValue } from '../../data/stored/lightMode';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { hitArea } from '../../ui/hitArea';
import {
  ZELCalDay,
  ZELCalDayH,
  ZELCalDayHW,
  ZELCalDayW,
  type ThemedPicture,
} from '../../ui/pictures';
import { retryableLazy } from '../../ui/retryableLazy';
import { useDismissOnBack } from '../../ui/useDismissOnBack';
import { useZelTheme, ZelThemeContext } from '../../ui/useZelTheme';
import { ZELFittingPopover } from './ZELFittingPopover';
import { ZELOnDemand } from '../../ui/ZELOnDemand';
import { t } from '../../i18n';

// The calendar is fetched in the background once the app has settled, or the first time
// the popover opens, behind its activity indicator.
const ZELCalendar = retryableLazy(
  () => import('./ZELCalendarPart'),
  (file) => file.zelCalendar(),
);

const CALENDAR_DELAY_MS = 200;

const PICTURE: ThemedPicture = { light: ZELCalDay, dark: ZELCalDayW };
const HIGHLIGHTED_PICTURE: ThemedPicture = { light: ZELCalDayH, dark: ZELCalDayHW };
// The calendar picture and its arrow are drawn about 38 by 24.
const PICTURE_HIT = hitArea(38, 24);

type PopoverProps = {
  /** The picked-date page is the one selected: the calendar picture is highlighted. */
  readonly highlighted: boolean;
  readonly lightMode: ThemeValue;
  /** Receives a picked day; the popover has closed by then. */
  readonly onDatePicked: (date: DayKey) => void;
};

/** The calendar picture, opening a month calendar below it. */
export function ZELDatePopover({ highlighted, lightMode, onDatePicked }: PopoverProps) {
  // The menu host draws the popover outside the root's theme; the calendar and the error
  // view in it read the theme, so the popover carries it along.
  const zelTheme = useZelTheme();
  const { theme, palette } = zelTheme;
  // The open flag, with the moment it last changed: the calendar's wait counts from the tap.
  const [opening, setOpening] = useState({ open: false, at: 0 });
  const open = opening.open;
  const setOpen = (next: boolean) => {
    const at = Date.now();
    setOpening((current) => (current.open === next ? current : { open: next, at }));
  };
  const [calendarShown, setCalendarShown] = useState(false);

  // The popover opens first and draws the calendar a moment later, so the tap feels
  // immediate; closing drops the calendar at once.
  const [openSeen, setOpenSeen] = useState(open);
  if (openSeen !== open) {
    setOpenSeen(open);
    setCalendarShown(false);
  }
  useTimeoutFrom(opening.at, CALENDAR_DELAY_MS, () => setCalendarShown(open), [opening]);
  // The calendar's code is read during that wait, once the opened popover is on screen, so
  // at its end there is only the month to draw.
  useEffect(() => {
    if (!open) return undefined;
    return afterNextFrame(() => void ZELCalendar.warm());
  }, [open]);
  const panelId = useId();
  useDismissOnBack(open, () => setOpen(false), panelId);

  const onDateSelected = (date: DayKey) => {
    if (!open) return;
    setOpen(false);
    onDatePicked(date);
  };
  // The month is made once for each opening, and drawn out of sight during the wait in a
  // drawing of its own after the one that opens the popover: showing it at the end of the
  // wait, or drawing the popover again, leaves it as it was drawn.
  const latestSelected = useLatest(onDateSelected);
  const pick = useCallback((date: DayKey) => latestSelected.current(date), [latestSelected]);
  const drawMonth = useDeferredValue(open);
  const month = useMemo(
    () =>
      open && drawMonth ? (
        <ZelThemeContext.Provider value={zelTheme}>
          <ZELOnDemand
            part={ZELCalendar}
            message={t('home.calendarNotLoaded')}
            loading={<Waiting color={zelTheme.palette.accent} />}
          >
            <ZELCalendar
              initDate={getCalendarDateFormatted(now()) ?? ''}
              onDateSelected={pick}
              lightMode={lightMode}
            />
          </ZELOnDemand>
        </ZelThemeContext.Provider>
      ) : null,
    [open, drawMonth, zelTheme, lightMode, pick],
  );

  const Picture = (highlighted ? HIGHLIGHTED_PICTURE : PICTURE)[theme];
  const panelBg = palette.panelBg;
  const waiting = <Waiting color={palette.accent} />;

  return (
    <Menu
      opened={open}
      onBackdropPress={() => setOpen(false)}
      // Below the picture; with large text, on the side that has room for the whole month.
      renderer={ZELFittingPopover}
      rendererProps={{ anchorStyle: { backgroundColor: panelBg } }}
    >
      <MenuTrigger
        onPress={() => setOpen(true)}
        customStyles={{
          triggerTouchable: {
            accessibilityLabel: t('home.pickDate'),
            accessibilityRole: 'button',
            'aria-haspopup': 'dialog',
            'aria-expanded': open,
            accessibilityState: { expanded: open },
            hitSlop: PICTURE_HIT.hitSlop,
            style: PICTURE_HIT.style,
          },
        }}
      >
        <Picture />
      </MenuTrigger>
      <MenuOptions optionsContainerStyle={[styles.panel, { backgroundColor: panelBg }]}>
        <View nativeID={panelId} role="dialog" aria-label={t('home.pickDate')}>
          {calendarShown ? null : waiting}
          {/* Out of sight, and out of a screen reader's and the keyboard's reach, until the
              wait ends; then the month only has to be shown. */}
          {month === null ? null : (
            <View style={calendarShown ? undefined : styles.outOfSight}>{month}</View>
          )}
        </View>
      </MenuOptions>
    </Menu>
  );
}

function Waiting({ color }: { readonly color: string }) {
  return (
    <ActivityIndicator
      style={styles.waiting}
      size="large"
      color={color}
      aria-label={t('home.calendarLoading')}
    />
  );
}

const styles = StyleSheet.create({
  panel: { width: 260 },
  waiting: { marginVertical: 40 },
  outOfSight: { display: 'none' },
});
