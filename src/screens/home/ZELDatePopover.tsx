import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { DARK_2_BG, LIGHT_BG, PRIMARY_COLOR } from '../../app/constants';
import { ZELCalDay, ZELCalDayH, ZELCalDayHW, ZELCalDayW } from '../../app/pictures';
import { retryableLazy } from '../../app/retryableLazy';
import { isDark } from '../../app/theme';
import { useDismissOnBack } from '../../app/useDismissOnBack';
import { ZELOnDemand } from '../../app/ZELOnDemand';
import { getCalendarDateFormatted, now } from '../../data/dates';
import { useTimeout } from '../../data/timers';
import { AppContext, useAppContext } from '../../state/AppContext';
import type { ThemeValue } from '../../state/records';

// The calendar is fetched the first time the popover opens, behind its activity indicator.
const ZELCalendar = retryableLazy(async () => (await import('./ZELCalendar')).ZELCalendar);

const CALENDAR_DELAY_MS = 200;

type PopoverProps = {
  /** The picked-date page is the one selected: the calendar picture is highlighted. */
  readonly highlighted: boolean;
  readonly lightMode: ThemeValue;
  /** Receives a picked day as "YYYY/MM/DD"; the popover has closed by then. */
  readonly onDatePicked: (date: string) => void;
};

/** The calendar picture, opening a month calendar below it. */
export function ZELDatePopover({ highlighted, lightMode, onDatePicked }: PopoverProps) {
  const dark = isDark(lightMode);
  // The menu host draws the popover outside the state provider; the error view in it
  // reads the context, so the popover carries it along.
  const context = useAppContext();
  const [open, setOpen] = useState(false);
  const [calendarShown, setCalendarShown] = useState(false);

  // The popover opens first and draws the calendar a moment later, so the tap feels
  // immediate; closing drops the calendar at once.
  const [openSeen, setOpenSeen] = useState(open);
  if (openSeen !== open) {
    setOpenSeen(open);
    setCalendarShown(false);
  }
  useTimeout(CALENDAR_DELAY_MS, () => setCalendarShown(open), [open]);
  useDismissOnBack(open, () => setOpen(false));

  const onDateSelected = (date: string) => {
    if (!open || date === '') return;
    setOpen(false);
    onDatePicked(date);
  };

  const Picture = highlighted ? (dark ? ZELCalDayHW : ZELCalDayH) : dark ? ZELCalDayW : ZELCalDay;
  const panelBg = dark ? DARK_2_BG : LIGHT_BG;
  const waiting = (
    <ActivityIndicator
      style={styles.waiting}
      size="large"
      color={dark ? LIGHT_BG : PRIMARY_COLOR}
    />
  );

  return (
    <Menu
      opened={open}
      onBackdropPress={() => setOpen(false)}
      renderer={renderers.Popover}
      rendererProps={{ placement: 'bottom', anchorStyle: { backgroundColor: panelBg } }}
    >
      <MenuTrigger
        onPress={() => setOpen(true)}
        customStyles={{
          triggerTouchable: { accessibilityLabel: 'Pick a date', accessibilityRole: 'button' },
        }}
      >
        <Picture />
      </MenuTrigger>
      <MenuOptions optionsContainerStyle={[styles.panel, { backgroundColor: panelBg }]}>
        {calendarShown ? (
          <AppContext.Provider value={context}>
            <ZELOnDemand
              part={ZELCalendar}
              message="The calendar could not be loaded."
              loading={waiting}
            >
              <ZELCalendar
                initDate={getCalendarDateFormatted(now()) ?? ''}
                onDateSelected={onDateSelected}
                lightMode={lightMode}
              />
            </ZELOnDemand>
          </AppContext.Provider>
        ) : (
          waiting
        )}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  panel: { width: 260 },
  waiting: { marginVertical: 40 },
});
