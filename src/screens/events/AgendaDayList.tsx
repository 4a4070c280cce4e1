import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { AgendaRow } from './agenda';
import { AgendaDayRow } from './AgendaDayRow';
import type { AgendaColors } from './agendaTheme';
import type { EventRecord } from './events';

type AgendaDayListProps = {
  readonly rows: readonly AgendaRow[];
  readonly today: string;
  readonly colors: AgendaColors;
  readonly onOpen: (event: EventRecord) => void;
  readonly onRefresh: () => void;
};

const keyOf = (row: AgendaRow) => row.key;

/**
 * The days from the selected one on. Pull to refresh reloads, but the list never shows
 * itself refreshing: progress is the agenda's spinner.
 */
export function AgendaDayList({ rows, today, colors, onOpen, onRefresh }: AgendaDayListProps) {
  const renderItem: ListRenderItem<AgendaRow> = useCallback(
    ({ item }) => <AgendaDayRow row={item} today={today} colors={colors} onOpen={onOpen} />,
    [today, colors, onOpen],
  );
  return (
    <FlatList
      testID="agenda-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      style={{ backgroundColor: colors.listBg }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
