import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LARGE_TEXT, useFontScale } from '../../ui/fontScale';
import { retryableLazy } from '../../ui/retryableLazy';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELOnDemand } from '../../ui/ZELOnDemand';
import { MONTH_BUTTON_LABEL, MONTH_BUTTON_TEXT, MONTH_UNAVAILABLE } from './timetableTexts';

// The timetable is a file of its own, fetched in the background once the app has settled,
// or at its first open.
const ZELMonthView = retryableLazy(
  () => import('./ZELMonthViewPart'),
  (file) => file.zelMonthView(),
);

const MONTH_CAPTION_CAP = 1.2;

/** "Month", beside the date picker: opens the month's timetable. */
export const ZELMonthButton = memo(function ZELMonthButton() {
  const { palette } = useZelTheme();
  const [open, setOpen] = useState(false);
  // Under the picture with large text, beside it otherwise.
  const large = useFontScale() >= LARGE_TEXT;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-label={MONTH_BUTTON_LABEL()}
        aria-haspopup="dialog"
        aria-expanded={open}
        testID="month-button"
        onPress={() => setOpen(true)}
        hitSlop={{ top: 14, bottom: 14, left: 6 }}
        style={large ? styles.under : styles.button}
      >
        <Text
          // Beside Today and Tomorrow, which large text widens, the caption grows less.
          maxFontSizeMultiplier={MONTH_CAPTION_CAP}
          numberOfLines={1}
          style={[styles.caption, { color: palette.text }]}
        >
          {MONTH_BUTTON_TEXT()}
        </Text>
      </Pressable>
      {/* Drawn only while open: the window and its table are not part of the first screen. */}
      {open ? (
        <ZELOnDemand part={ZELMonthView} message={MONTH_UNAVAILABLE()}>
          <ZELMonthView show hide={() => setOpen(false)} />
        </ZELOnDemand>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  button: { justifyContent: 'center', paddingEnd: 10 },
  under: { alignItems: 'center', paddingTop: 4 },
  caption: { fontSize: 13, textDecorationLine: 'underline' },
});
