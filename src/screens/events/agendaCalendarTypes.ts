import type { DateData } from 'react-native-calendars/src/types';

import type { DayMarking } from './agenda';

export type AgendaCalendarProps = {
  readonly selectedDay: string;
  readonly today: string;
  readonly markings: Readonly<Record<string, DayMarking>>;
  readonly onDayPress: (day: DateData) => void;
  readonly onRefresh: () => void;
};

/** What the open and the closed calendar (the month, the week strip) are drawn from. */
export type CalendarViewProps = Omit<AgendaCalendarProps, 'onRefresh'>;
