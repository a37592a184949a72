import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components';
import { HistoryCell, HistoryTable } from '../../components/HistoryTable';
import { COLORS } from '../../constants/theme';
import { useGetBalanceHistoryInfiniteQuery } from '../../services';
import { askNextPage, totalPages, useHistoryRows } from '../../services/historyPages';
import type { BalanceRecord } from '../../services/types';
import { formatDateTime } from '../../utils/format';

const columns = ['Date', 'Desc', 'Point', 'Bal'] as const;

function cells(entry: BalanceRecord) {
  return [
    <HistoryCell key="date" value={formatDateTime(entry.created_at)} />,
    <HistoryCell key="title" value={entry.title} />,
    <HistoryCell key="point" value={entry.point} />,
    <HistoryCell key="balance" value={entry.amount} />,
  ];
}

export function BalanceHistory() {
  // Asked anew on every open, so a bet or deposit of a moment ago is listed.
  const history = useGetBalanceHistoryInfiniteQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  const rows = useHistoryRows(history.data);
  // The spinner under the rows shows only while the page asked for lies before the last one;
  // asked anew, the history starts again from page 1.
  const askedPage = history.isFetchingNextPage ? (history.data?.pageParams.at(-1) ?? 0) + 1 : 1;
  const isBeforeLastPage = askedPage < totalPages(history.data?.pages.at(-1));

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Balance History" />
      <HistoryTable
        columns={columns}
        rows={rows}
        renderCells={cells}
        isFirstLoading={history.isLoading}
        isFooterSpinnerShown={history.isFetching && isBeforeLastPage}
        onEndReached={() => askNextPage(history)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
