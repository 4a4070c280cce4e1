import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CAPTION_SHADOW, PT_LABEL_TODAY, PT_LABEL_TOMORROW } from '../../app/constants';
import { useZelTheme } from '../../app/useZelTheme';
import { useAppContext } from '../../state/AppContext';
import { ZELDatePopover } from './ZELDatePopover';

type SelectorProps = {
  readonly selectedPTIndex: number;
  readonly selectedPTIndexChanged: (index: number) => void;
  readonly selectedDateChanged: (date: string) => void;
};

/** Today, Tomorrow and a calendar for any other day of the year. */
export function ZELTodayTomorrow({
  selectedPTIndex,
  selectedPTIndexChanged,
  selectedDateChanged,
}: SelectorProps) {
  const { lightMode } = useAppContext();
  const colors = useZelTheme().palette;

  const caption = (index: number, label: string) => {
    const selected = selectedPTIndex === index;
    return (
      <Pressable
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
    <View style={[styles.bar, { backgroundColor: colors.selectorBg }]}>
      {caption(0, PT_LABEL_TODAY)}
      {caption(1, PT_LABEL_TOMORROW)}
      <View style={styles.part}>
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
    textShadowColor: CAPTION_SHADOW,
    textShadowOffset: { width: 2, height: -2 },
    textShadowRadius: 10,
  },
});
