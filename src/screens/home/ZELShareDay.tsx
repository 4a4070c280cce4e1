/*
 * Draws the share button of a day's table and, on a press, hands a title and the day's times as
 * text to the share helper. It is memoized, so it is drawn again only when the record, the day or
 * one of the two display choices changes, or the theme does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ClockChoice } from '../../data/dates';
import type { DayKey } from '../../data/dayKey';
import type { PrayerDay } from '../../data/prayerDay';
import { CAPPED_TEXT } from '../../ui/fontScale';
import { shareWithNotice } from '../../ui/shareWithNotice';
import { useZelTheme } from '../../ui/useZelTheme';
import { dayShareText, longDate, SHARE_DAY_LABEL, SHARE_TEXT, SHARE_TITLE } from './timetableTexts';

type Props = {
  /**
   * Must belong to the same day as `day`: the title is made from `day` alone, the text from both.
   */
  readonly record: PrayerDay;
  readonly day: DayKey;
  /** The clock and the jamaah column as the table shows them, which the text follows. */
  readonly clock: ClockChoice;
  readonly showJamaah: boolean;
};

/** "Share" under a day's table: its times as text, through the platform's share sheet. */
export const ZELShareDay = memo(function ZELShareDay({ record, day, clock, showJamaah }: Props) {
  const { palette } = useZelTheme();
  // The texts are built inside the press handler, so drawing a table costs nothing for them.
  // `void` drops the returned value, as the press waits for no result.
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={SHARE_DAY_LABEL()}
      testID="share-day"
      hitSlop={8}
      style={styles.button}
      onPress={() =>
        void shareWithNotice({
          title: `${SHARE_TITLE()}, ${longDate(day)}`,
          text: dayShareText(record, day, clock, showJamaah),
        })
      }
    >
      <Text {...CAPPED_TEXT} style={[styles.text, { color: palette.primary }]}>
        {SHARE_TEXT()}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 14, fontWeight: 'bold' },
});
