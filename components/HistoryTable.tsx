import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/theme';
import { tableCells } from '../platform/tableCells';

interface HistoryTableProps<Row> {
  columns: readonly string[];
  rows: Row[];
  /** One cell for each column, in order: a `HistoryCell` or a `HistoryCellBox`, keyed. */
  renderCells: (row: Row) => ReactNode[];
  isFirstLoading: boolean;
  isFooterSpinnerShown: boolean;
  onEndReached: () => void;
}

// Every row is the same height, so the list places rows by arithmetic instead of measuring each
// one as it scrolls in: three lines of a cell fit.
const contentPadding = 8;
const rowGap = 6;
const titleHeight = 40;
const entryHeight = 64;
const entryOffset = contentPadding + titleHeight + rowGap;
// Rows arrive a page at a time as the player scrolls, so those drawn are the ones already
// scrolled past. Keeping some twenty-five screens of them either side means scrolling back over
// a long history redraws nothing: unmounting and remounting rows costs far more than keeping them.
const windowScreens = 51;

const keyExtractor = (_row: unknown, index: number) => String(index);

const getItemLayout = (_rows: unknown, index: number) => ({
  length: entryHeight + rowGap,
  offset: entryOffset + (entryHeight + rowGap) * index,
  index,
});

/** A history as a table of equal columns under a gradient title row, one page after another. */
export function HistoryTable<Row>({
  columns,
  rows,
  renderCells,
  isFirstLoading,
  isFooterSpinnerShown,
  onEndReached,
}: HistoryTableProps<Row>) {
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <HistoryRow row={item} renderCells={renderCells} />,
    [renderCells],
  );
  if (isFirstLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          testID="history-loading"
          accessibilityLabel="Loading"
          size="large"
          color={COLORS.primary}
        />
      </View>
    );
  }
  return (
    <FlatList
      testID="history-list"
      // A region that scrolls must be reachable from the keyboard, and named as one.
      focusable
      role="region"
      accessibilityLabel="History"
      data={rows}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      windowSize={windowScreens}
      contentContainerStyle={styles.content}
      ListHeaderComponent={<TitleRow columns={columns} />}
      renderItem={renderItem}
      ListFooterComponent={
        isFooterSpinnerShown ? (
          <ActivityIndicator testID="history-more" size="small" color={COLORS.primary} />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const TitleRow = memo(function TitleRow({ columns }: { columns: readonly string[] }) {
  return (
    <LinearGradient
      colors={[COLORS.primary, COLORS.secondary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.row, styles.titleRow]}
    >
      {columns.map((column) => (
        <Text key={column} style={[styles.cell, styles.title]}>
          {column}
        </Text>
      ))}
    </LinearGradient>
  );
});

interface HistoryRowProps<Row> {
  row: Row;
  renderCells: (row: Row) => ReactNode[];
}

// A row already drawn is left alone when a later page arrives or the footer spinner changes.
// Each cell is a flex item of the row itself, without a box of its own: a long history is
// hundreds of rows, and every element fewer is less for the page to lay out and paint.
const HistoryRow = memo(function HistoryRow<Row>({ row, renderCells }: HistoryRowProps<Row>) {
  return <View style={[styles.row, styles.entry]}>{renderCells(row)}</View>;
}) as <Row>(props: HistoryRowProps<Row>) => ReactNode;

/**
 * A field as sent, black and centred in its column. Only a text or a number is shown: any other
 * value from the service (a record, a list) leaves the cell empty rather than taking the screen
 * down.
 */
export function HistoryCell({ value }: { value: unknown }) {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return (
    <Text style={[styles.cell, styles.text]} numberOfLines={tableCells.lineLimit}>
      {text}
    </Text>
  );
}

/** A column's cell that holds more than a text, centred in its column. */
export function HistoryCellBox({ children }: { children: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: contentPadding, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, marginBottom: rowGap },
  titleRow: { height: titleHeight },
  entry: {
    height: entryHeight,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.primary,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 1,
  },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  title: { color: COLORS.white, fontWeight: 'bold', textAlign: 'center' },
  text: { color: COLORS.black, textAlign: 'center', fontSize: 12, lineHeight: 16 },
});
