import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CAPPED_TEXT } from '../../ui/fontScale';
import { useZelTheme } from '../../ui/useZelTheme';
import { MONTH_BUTTON_LABEL, MONTH_BUTTON_TEXT } from './timetableTexts';
import { ZELMonthView } from './ZELMonthView';

/** "Month", beside the date picker: opens the month's timetable. */
export function ZELMonthButton() {
  const { palette } = useZelTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-label={MONTH_BUTTON_LABEL}
        aria-haspopup="dialog"
        aria-expanded={open}
        testID="month-button"
        onPress={() => setOpen(true)}
        hitSlop={{ top: 14, bottom: 14, left: 6, right: 6 }}
        style={styles.button}
      >
        <Text {...CAPPED_TEXT} style={[styles.caption, { color: palette.text }]}>
          {MONTH_BUTTON_TEXT}
        </Text>
      </Pressable>
      <ZELMonthView show={open} hide={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', paddingLeft: 10 },
  caption: { fontSize: 14, textDecorationLine: 'underline' },
});
