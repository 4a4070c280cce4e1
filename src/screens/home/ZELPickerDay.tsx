import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { Platform, Text, TouchableOpacity, View, type Role } from 'react-native';
import styleConstructor from 'react-native-calendars/src/calendar/day/basic/style';
import type { DayProps } from 'react-native-calendars/src/calendar/day/index';
import Marking from 'react-native-calendars/src/calendar/day/marking';
import type { DateData } from 'react-native-calendars/src/types';

/** Which day of the picker's grid is its one Tab stop, and when focus is to move to it. */
export type PickerFocus = {
  /** "YYYY-MM-DD" of the day that Tab reaches. */
  readonly day: string;
  /** Grows each time focus is to move to `day`: an arrow key was pressed. */
  readonly request: number;
  /** A day got the focus some other way, by a click for instance. */
  readonly onFocused: (day: string) => void;
};

export const PickerFocusContext = createContext<PickerFocus>({
  day: '',
  request: 0,
  onFocused: () => undefined,
});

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
  const stop = key === focus.day;
  const selected = marking?.selected === true || state === 'selected';
  const disabled = marking?.disabled ?? state === 'disabled';
  const today = state === 'today';
  const untouchable = disabled && props.disableAllTouchEventsForDisabledDays === true;

  useEffect(() => {
    if (stop && focus.request > 0 && Platform.OS === 'web') ref.current?.focus();
  }, [stop, focus.request]);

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
      onFocus={() => focus.onFocused(key)}
    >
      <Text allowFontScaling={false} style={text} testID={`${testID}.text`}>
        {String(children)}
      </Text>
      {/* The calendar's own mark of a day, never shown here but holding its place. */}
      <Marking type="dot" theme={theme} marked={false} selected={selected} disabled={disabled} />
    </TouchableOpacity>
  );
}
