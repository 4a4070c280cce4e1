import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZELBg } from '../../app/pictures';
import { useZelBackHandler } from '../../app/useZelBackHandler';
import { useZelTheme } from '../../app/useZelTheme';
import { ZELAlertNotice } from './ZELAlertNotice';
import { ZELCurrentPrayer } from './ZELCurrentPrayer';
import { ZELTimesView } from './ZELTimesView';
import { ZELTodayTomorrow } from './ZELTodayTomorrow';

type Selection = { readonly selectedPTIndex: number; readonly selectedDate?: string };

export function HomeScreen() {
  useZelBackHandler();
  const { palette } = useZelTheme();
  const background = palette.mainBg;
  const [selection, setSelection] = useState<Selection>({ selectedPTIndex: 0 });

  // Index and date change in one update, so no child sees Today with a picked date.
  const selectedPTIndexChanged = useCallback((index: number) => {
    setSelection((current) =>
      index === 2 ? { ...current, selectedPTIndex: index } : { selectedPTIndex: index },
    );
  }, []);
  const selectedDateChanged = useCallback((date: string) => {
    setSelection((current) => ({ ...current, selectedDate: date }));
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {/* Edge to edge, the bar shows the theme's header colour behind it. */}
      <StatusBar style={palette.statusBar} animated />
      <ZELBg />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={StyleSheet.absoluteFill}>
        <ScrollView contentContainerStyle={styles.content}>
          <ZELCurrentPrayer />
          <ZELAlertNotice />
          <ZELTodayTomorrow
            selectedPTIndex={selection.selectedPTIndex}
            selectedPTIndexChanged={selectedPTIndexChanged}
            selectedDateChanged={selectedDateChanged}
          />
          <View style={{ backgroundColor: background }}>
            <ZELTimesView
              selectedPTIndex={selection.selectedPTIndex}
              selectedPTIndexChanged={selectedPTIndexChanged}
              selectedDate={selection.selectedDate}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
