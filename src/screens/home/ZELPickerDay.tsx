import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Platform, Text, TouchableOpacity, View, type Role } from 'react-native';
import styleConstructor from 'react-native-calendars/src/calendar/day/basic/style';
import type { DayProps } from 'react-native-calendars/src/calendar/day/index';
import Marking from 'react-native-calendars/src/calendar/day/marking';
import type { DateData } from 'react-native-calendars/src/types';

import { createPickerFocus, focusOf, type PickerFocus } from './pickerFocus';

export const PickerFocusContext = createContext<PickerFocus>(
  createPickerFocus({ day: '', request: 0 }),
);

type PickerDayProps = DayProps & { readonly date?: DateData };

// The web's calendars are grids of cells that the arrow keys move in (React Native's types
// leave the role out; React Native for the web renders it). A phone's screen reader has no
// such grid: there the days stay buttons, as the calendar draws them.
const DAY_ROLE: Role = Platform.OS === 'web' ? ('gridcell' as Role) : 'button';

/**
 * A day of the date picker, drawn as the calendar draws its days, as a cell of the month's
 * grid: only the day of `PickerFocusContext` is a Tab stop, and the arrow keys move the
 * focus from day to day (ZELCalendar).
 */
export function ZELPickerDay(props: PickerDayProps) {
  const { theme, date, state, marking, onPress, accessibilityLabel, testID, children } = props;
  const style = useMemo(() => styleConstructor(theme), [theme]);
  const focus = useContext(PickerFocusContext);
  const ref = useRef<View>(null);
  const key = date?.dateString ?? '';
  const request = useSyncExternalStore(focus.subscribe, () => focusOf(focus.get(), key));
  const stop = request >= 0;
  const selected = marking?.selected === true || state === 'selected';
  const disabled = marking?.disabled ?? state === 'disabled';
  const today = state === 'today';
  const untouchable = disabled && props.disableAllTouchEventsForDisabledDays === true;

  useEffect(() => {
    if (request > 0 && Platform.OS === 'web') ref.current?.focus();
  }, [request]);

  const container = [style.base, selected ? style.selected : today ? style.today : undefined];
  const text = [
    style.text,
    selected
      ? style.selectedText
      : disabled
        ? style.disabledText
        : today
          ? style.todayText
          : undefined,
  ];
  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      style={container}
      role={DAY_ROLE}
      aria-selected={selected}
      aria-disabled={disabled}
      aria-current={today ? 'date' : undefined}
      accessibilityLabel={accessibilityLabel}
      focusable={stop && !untouchable}
      disabled={untouchable}
      onPress={untouchable ? undefined : () => onPress?.(date)}
      onFocus={() => focus.set((f) => (f.day === key ? f : { ...f, day: key }))}
    >
      <Text allowFontScaling={false} style={text} testID={`${testID}.text`}>
        {String(children)}
      </Text>
      {/* The calendar's own mark of a day, never shown here but holding its place. */}
      <Marking type="dot" theme={theme} marked={false} selected={selected} disabled={disabled} />
    </TouchableOpacity>
  );
}
