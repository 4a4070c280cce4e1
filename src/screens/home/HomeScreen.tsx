import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DayKey } from '../../data/dayKey';
import { ZELBg } from '../../ui/pictures';
import { useZelBackHandler } from '../../ui/useZelBackHandler';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELAlertNotice } from './ZELAlertNotice';
import { ZELCurrentPrayer } from './ZELCurrentPrayer';
import { ZELTimesView } from './ZELTimesView';
import { ZELTodayTomorrow } from './ZELTodayTomorrow';

type Selection = { readonly selectedPTIndex: number; readonly selectedDate?: DayKey };

// How far the selector's rounded top reaches over the picture: the banner's texts,
// white, must end above it even when large text makes them taller than the picture.
const SHEET_OVERLAP = 40;

export function HomeScreen() {
  useZelBackHandler();
  const { palette } = useZelTheme();
  const background = palette.mainBg;
  const [selection, setSelection] = useState<Selection>({ selectedPTIndex: 0 });
  const [bannerHeight, setBannerHeight] = useState(0);

  // Index and date change in one update, so no child sees Today with a picked date. The
  // pager reports the page it comes to rest on, mostly the one already selected: that
  // leaves the selection, and the screen, as they are.
  const selectedPTIndexChanged = useCallback((index: number) => {
    setSelection((current) => {
      if (index === 2) {
        return current.selectedPTIndex === 2 ? current : { ...current, selectedPTIndex: 2 };
      }
      return current.selectedPTIndex === index && current.selectedDate === undefined
        ? current
        : { selectedPTIndex: index };
    });
  }, []);
  const selectedDateChanged = useCallback((date: DayKey) => {
    setSelection((current) => ({ ...current, selectedDate: date }));
  }, []);

  // A choice of day draws the selector and the pager again, not the banner above them nor
  // the picture behind it.
  const banner = useMemo(
    () => (
      <View onLayout={(event) => setBannerHeight(event.nativeEvent.layout.height)}>
        <ZELCurrentPrayer />
        <ZELAlertNotice />
      </View>
    ),
    [],
  );

  const statusBar = palette.statusBar;
  const backdrop = useMemo(
    () => (
      <>
        <StatusBar style={statusBar} animated />
        <ZELBg height={bannerHeight + SHEET_OVERLAP} />
      </>
    ),
    [statusBar, bannerHeight],
  );

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {/* Edge to edge, the bar shows the theme's header colour behind it. */}
      {backdrop}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={StyleSheet.absoluteFill}>
        <ScrollView contentContainerStyle={styles.content}>
          {banner}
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
