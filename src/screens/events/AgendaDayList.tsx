import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useZelTheme } from '../../ui/useZelTheme';
import type { AgendaRow } from './agenda';
import { AgendaDayRow } from './AgendaDayRow';
import type { EventRecord } from './events';

type AgendaDayListProps = {
  readonly rows: readonly AgendaRow[];
  readonly today: string;
  readonly onOpen: (event: EventRecord) => void;
  readonly onRefresh: () => void;
};

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const keyOf = (row: AgendaRow) => row.key;

/**
 * The days from the selected one on. Pull to refresh reloads, but the list never shows
 * itself refreshing: progress is the agenda's spinner. Drawn again only when its own props
 * change, not when the details window opens or closes.
 */
export const AgendaDayList = memo(function AgendaDayList({
  rows,
  today,
  onOpen,
  onRefresh,
}: AgendaDayListProps) {
  const { palette } = useZelTheme();
  const renderItem: ListRenderItem<AgendaRow> = useCallback(
    ({ item }) => <AgendaDayRow row={item} today={today} onOpen={onOpen} />,
    [today, onOpen],
  );
  return (
    <FlatList
      testID="agenda-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      style={{ backgroundColor: palette.thirdBg }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
