import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { PT_KEY_TODAY, PT_KEY_TOMORROW } from '../../constants';
import { getDayOfYear, now } from '../../data/dates';
import type { DayKey } from '../../data/dayKey';
import { useInterval, useTimeout, useTimeoutFrom } from '../../lib/timers';
import { usePrayerTimesState } from '../../state/AppContext';
import { useWindowWidth } from '../../ui/useWindowWidth';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELDrawnNext } from '../../ui/ZELDrawnNext';
import type { PageKey } from './pageRecord';
import { pageHoldsControl } from './pageView';
import { pagerMirror } from './pagerMirror';
import { slidePager } from './slidePager';
import { ZELPTTableData } from './ZELPTTableData';

type TimesViewProps = {
  readonly selectedPTIndex: number;
  readonly selectedPTIndexChanged: (index: number) => void;
  readonly selectedDate: DayKey | undefined;
};

const TWO_PAGES: readonly PageKey[] = [PT_KEY_TODAY, PT_KEY_TOMORROW];
const SLIDE_DELAY_MS = 150;

type PageList = { readonly pages: readonly PageKey[]; readonly setAt: number };

const DAY_CHECK_MS = 30_000;
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/** The day tables side by side: today, tomorrow and, while one is picked, a date. */
export const ZELTimesView = memo(function ZELTimesView({
  selectedPTIndex,
  selectedPTIndexChanged,
  selectedDate,
}: TimesViewProps) {
  const { pTManager } = usePrayerTimesState();
  const width = useWindowWidth();
  const { mainBg } = useZelTheme().palette;
  const list = useRef<FlatList<PageKey>>(null);
  // With the moment the list was set: the slide's 150 ms count from there, not from the end
  // of the drawing that the new list takes, which a slow phone spends most of that wait on.
  const [pageList, setPageList] = useState<PageList>(() => ({ pages: TWO_PAGES, setAt: 0 }));
  const pages = pageList.pages;
  // While the pager slides to a picked date it passes over tomorrow's page; that passing
  // must not count as the user choosing Tomorrow.
  const slidingTo = useRef<number | undefined>(undefined);

  const goToIndex = useCallback(
    (index: number) => {
      if (list.current === null) return;
      slidingTo.current = index;
      slidePager(list.current, index, width);
    },
    [width],
  );

  const [pickedFor, setPickedFor] = useState(selectedDate);
  if (pickedFor !== selectedDate) {
    setPickedFor(selectedDate);
    if (selectedDate !== undefined) {
      setPageList({ pages: [...TWO_PAGES, selectedDate], setAt: Date.now() });
    }
  }

  useEffect(() => {
    if (selectedPTIndex === 0 || selectedPTIndex === 1) goToIndex(selectedPTIndex);
  }, [selectedPTIndex, goToIndex]);

  // The picked-date page goes only once the slide back has begun. Only a real change is
  // set: React keeps an update that changes nothing queued, and a pick's page list, set
  // while the pager draws, was lost behind it.
  useTimeout(
    50,
    () => {
      if (selectedDate === undefined && pages !== TWO_PAGES) {
        setPageList({ pages: TWO_PAGES, setAt: Date.now() });
      }
    },
    [selectedPTIndex],
  );

  useTimeoutFrom(pageList.setAt, SLIDE_DELAY_MS, () => selectedDate !== undefined && goToIndex(2), [
    pageList,
  ]);

  const [rememberedDay, setRememberedDay] = useState(() => getDayOfYear(now()));
  useInterval(DAY_CHECK_MS, () => {
    const today = getDayOfYear(now());
    if (today !== rememberedDay) {
      pTManager.updateAllPrayerTimes();
      setRememberedDay(today);
    }
  }, [rememberedDay]);

  // The list does not accept a new viewability callback once shown, so the callback is
  // made once and reaches the latest selection handler through a ref.
  const onIndexReported = useRef(selectedPTIndexChanged);
  useEffect(() => {
    onIndexReported.current = selectedPTIndexChanged;
  }, [selectedPTIndexChanged]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems[0]?.index;
      if (first == null) return;
      if (slidingTo.current !== undefined) {
        if (first !== slidingTo.current) return;
        slidingTo.current = undefined;
      }
      if (first === 0 || first === 1) onIndexReported.current(first);
    },
    [],
  );

  // A new manager redraws the pages' data; a new selection, which page is hidden.
  const extraData = useMemo(() => [pTManager, selectedPTIndex], [pTManager, selectedPTIndex]);

  const getItemLayout = useMemo(
    () => (_data: ArrayLike<PageKey> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // A region that scrolls must be reachable by the keyboard: through what it holds, or
  // itself while the page shown holds nothing to focus.
  const shown = pages[selectedPTIndex];
  const reachable = shown !== undefined && pageHoldsControl(pTManager, shown);
  const mirror = pagerMirror();
  const mirrored = (page: ReactElement) =>
    mirror.page === undefined ? page : <View style={[mirror.page, { width }]}>{page}</View>;

  return (
    <FlatList
      ref={list}
      style={mirror.list}
      // Left unset rather than false, which would take a phone's own focus away.
      focusable={reachable ? undefined : true}
      data={pages}
      keyExtractor={(key, index) => (index < 2 ? key : 'picked')}
      renderItem={({ item, index }) =>
        mirrored(
          index < 2 ? (
            <ZELPTTableData day={item} hidden={index !== selectedPTIndex} />
          ) : (
            // The pick closes the popover and adds the page at once, so the 150 ms wait for
            // the slide starts with the tap; the page's table is drawn during that wait.
            <ZELDrawnNext
              first={<View style={[styles.page, { width, backgroundColor: mainBg }]} />}
            >
              <ZELPTTableData day={item} hidden={index !== selectedPTIndex} />
            </ZELDrawnNext>
          ),
        )
      }
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={getItemLayout}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      onScrollToIndexFailed={() => (slidingTo.current = undefined)}
      onScrollBeginDrag={() => (slidingTo.current = undefined)}
      extraData={extraData}
    />
  );
});

const styles = StyleSheet.create({ page: { alignSelf: 'stretch' } });
