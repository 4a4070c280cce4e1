import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';

import type { DayKey } from '../../data/dayKey';
import { useLightMode } from '../../state/AppContext';
import { LARGE_TEXT, useFontScale } from '../../ui/fontScale';
import { useZelTheme } from '../../ui/useZelTheme';
import { softShadow } from './softShadow';
import { ZELDatePopover } from './ZELDatePopover';
import { ZELMonthButton } from './ZELMonthButton';
import { t } from '../../i18n';

const CAPTION_SHADOW_OFFSET = { width: 2, height: -2 };

// Each caption has a third of the bar. At large text sizes a phone shrinks a caption
// that would not fit its third back into it; the web, which cannot, lets the longer
// caption take the room the others do not need.
const CAPTION_FIT: TextProps =
  Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true };

type SelectorProps = {
  readonly selectedPTIndex: number;
  readonly selectedPTIndexChanged: (index: number) => void;
  readonly selectedDateChanged: (date: DayKey) => void;
};

/** Today, Tomorrow and a calendar for any other day of the year. */
export const ZELTodayTomorrow = memo(function ZELTodayTomorrow({
  selectedPTIndex,
  selectedPTIndexChanged,
  selectedDateChanged,
}: SelectorProps) {
  const lightMode = useLightMode();
  const colors = useZelTheme().palette;
  const large = useFontScale() >= LARGE_TEXT;

  const caption = (index: number, label: string) => {
    const selected = selectedPTIndex === index;
    return (
      <Pressable
        style={[styles.part, large && styles.roomy]}
        role="tab"
        aria-selected={selected}
        testID={`day-tab-${index}`}
        // The bar's own padding is part of the caption's target.
        hitSlop={{ top: 14, bottom: 14 }}
        onPress={() => selectedPTIndexChanged(index)}
      >
        <Text
          {...CAPTION_FIT}
          style={[
            styles.caption,
            { color: colors.text },
            selected && [
              styles.selected,
              softShadow(colors.shadows.caption, CAPTION_SHADOW_OFFSET),
            ],
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.bar, { backgroundColor: colors.selectorBg }]}>
      {/* The two days are a tab list; the calendar beside them is a button. */}
      <View role="tablist" aria-label={t('home.dayTabs')} style={styles.tabs}>
        {caption(0, t('day.today'))}
        {caption(1, t('day.tomorrow'))}
      </View>
      <View style={[styles.part, large ? styles.stacked : styles.pickers]}>
        <ZELMonthButton />
        <ZELDatePopover
          highlighted={selectedPTIndex === 2}
          lightMode={lightMode}
          onDatePicked={(date) => {
            // The home screen applies both as one update.
            selectedDateChanged(date);
            selectedPTIndexChanged(2);
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingVertical: 14,
  },
  part: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({ web: { minWidth: 'auto' } }),
  },
  // The month's timetable beside the date picker's picture, which keeps its place at the
  // bar's end, where its popover has room.
  pickers: { flexDirection: 'row' },
  // Large text leaves no room beside the picture: "Month" goes under it.
  stacked: { flexDirection: 'column-reverse' },
  // Keeps two captions apart when large text has them fill their parts.
  roomy: { paddingHorizontal: 4 },
  tabs: { flex: 2, flexDirection: 'row', ...Platform.select({ web: { minWidth: 'auto' } }) },
  caption: { fontSize: 18, textAlign: 'center' },
  selected: { fontWeight: 'bold' },
});
