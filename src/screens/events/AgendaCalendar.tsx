import { memo, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { useZelTheme } from '../../ui/useZelTheme';
import type { AgendaCalendarProps } from './agendaCalendarTypes';
import { AgendaRefresh } from './AgendaRefresh';
import { MonthCalendar } from './MonthCalendar';
import { WeekStrip } from './WeekStrip';
import { t } from '../../i18n';

/**
 * The calendar above the list, opened and closed with the knob. On the web, where a list
 * cannot be pulled, a refresh button next to the knob does what pulling does on a phone.
 * Drawn again only when its own props change, not when the details window opens.
 */
export const AgendaCalendar = memo(function AgendaCalendar(props: AgendaCalendarProps) {
  const [open, setOpen] = useState(false);
  const { onDayPress, onRefresh } = props;
  const { palette } = useZelTheme();
  const knob = useRef<View>(null);
  // A day chosen in the open month closes it: the knob that opened it takes the focus,
  // which would otherwise fall to the page with the month's days.
  const refocus = useRef(false);
  useEffect(() => {
    if (open || !refocus.current) return;
    refocus.current = false;
    if (Platform.OS === 'web') knob.current?.focus();
  }, [open]);
  const pressDay = (day: DateData) => {
    if (open) refocus.current = true;
    setOpen(false);
    onDayPress(day);
  };
  return (
    <View style={{ backgroundColor: palette.mainBg }}>
      {open ? (
        <MonthCalendar {...props} onDayPress={pressDay} />
      ) : (
        <WeekStrip {...props} onDayPress={pressDay} />
      )}
      <View style={styles.knobRow}>
        <Pressable
          ref={knob}
          testID="agenda-knob"
          accessibilityRole="button"
          accessibilityLabel={open ? t('events.closeCalendar') : t('events.openCalendar')}
          hitSlop={10}
          onPress={() => setOpen((o) => !o)}
          style={styles.knobArea}
        >
          <View style={[styles.knob, { backgroundColor: palette.agenda.knob }]} />
        </Pressable>
        <AgendaRefresh onRefresh={onRefresh} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  knobRow: { height: 24, alignItems: 'center', justifyContent: 'center' },
  knobArea: { paddingHorizontal: 40, paddingVertical: 8 },
  knob: { width: 38, height: 7, borderRadius: 3 },
});
