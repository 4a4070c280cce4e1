import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import {
  DARK_2_BG,
  LIGHT_BG,
  PRIMARY_COLOR,
  PT_LABEL_TODAY,
  PT_LABEL_TOMORROW,
} from '../../app/constants';
import { ZELCalDay, ZELCalDayH, ZELCalDayHW, ZELCalDayW } from '../../app/pictures';
import { isDark, themeColors } from '../../app/theme';
import { getCalendarDateFormatted, now } from '../../data/dates';
import { useTimeout } from '../../data/timers';
import { useAppContext } from '../../state/AppContext';

// The calendar is fetched the first time the popover opens, behind its activity indicator.
const ZELCalendar = lazy(() => import('./ZELCalendar').then((m) => ({ default: m.ZELCalendar })));

type SelectorProps = {
  readonly selectedPTIndex: number;
  readonly selectedPTIndexChanged: (index: number) => void;
  readonly selectedDateChanged: (date: string) => void;
};

const CALENDAR_DELAY_MS = 200;

/** Today, Tomorrow and a calendar for any other day of the year. */
export function ZELTodayTomorrow({
  selectedPTIndex,
  selectedPTIndexChanged,
  selectedDateChanged,
}: SelectorProps) {
  const { lightMode } = useAppContext();
  const dark = isDark(lightMode);
  const colors = themeColors(lightMode);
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

  const onDateSelected = (date: string) => {
    if (!open || date === '') return;
    setOpen(false);
    selectedDateChanged(date);
    selectedPTIndexChanged(2);
  };

  const CalendarPicture =
    selectedPTIndex === 2 ? (dark ? ZELCalDayHW : ZELCalDayH) : dark ? ZELCalDayW : ZELCalDay;
  const panelBg = dark ? DARK_2_BG : LIGHT_BG;
  const waiting = (
    <ActivityIndicator
      style={styles.waiting}
      size="large"
      color={dark ? LIGHT_BG : PRIMARY_COLOR}
    />
  );

  const caption = (index: number, label: string) => {
    const selected = selectedPTIndex === index;
    return (
      <Pressable
        key={label}
        style={styles.part}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={() => selectedPTIndexChanged(index)}
      >
        <Text style={[styles.caption, { color: colors.text }, selected && styles.selected]}>
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.bar, { backgroundColor: dark ? '#353535' : '#efefef' }]}>
      {caption(0, PT_LABEL_TODAY)}
      {caption(1, PT_LABEL_TOMORROW)}
      <View style={styles.part}>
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
            <CalendarPicture />
          </MenuTrigger>
          <MenuOptions optionsContainerStyle={[styles.panel, { backgroundColor: panelBg }]}>
            {calendarShown ? (
              <Suspense fallback={waiting}>
                <ZELCalendar
                  initDate={getCalendarDateFormatted(now()) ?? ''}
                  onDateSelected={onDateSelected}
                  lightMode={lightMode}
                />
              </Suspense>
            ) : (
              waiting
            )}
          </MenuOptions>
        </Menu>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingVertical: 14,
  },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 18, textAlign: 'center' },
  selected: {
    fontWeight: 'bold',
    textShadowColor: '#a3a3a3',
    textShadowOffset: { width: 2, height: -2 },
    textShadowRadius: 10,
  },
  panel: { width: 260 },
  waiting: { marginVertical: 40 },
});
