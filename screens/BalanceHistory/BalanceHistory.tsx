import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components';
import { HistoryCell, HistoryTable } from '../../components/HistoryTable';
import { COLORS } from '../../constants/theme';
import { useGetBalanceHistoryQuery } from '../../services';
import type { BalanceRecord } from '../../services/types';
import { formatDateTime } from '../../utils/format';
import { historyPageSize, totalPages, useHistoryPages } from '../../utils/historyPages';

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
  const [page, setPage] = useState(1);
  // Asked anew on every open, so a bet or deposit of a moment ago is listed.
  const { currentData, isLoading, isFetching } = useGetBalanceHistoryQuery(
    { page, limit: historyPageSize },
    { refetchOnMountOrArgChange: true },
  );
  const { rows, latest, isLatestForPage } = useHistoryPages(page, currentData);
  const isBeforeLastPage = page < totalPages(latest);

  const onEndReached = () => {
    if (!isFetching && isLatestForPage && isBeforeLastPage) setPage(page + 1);
  };

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Balance History" />
      <HistoryTable
        columns={columns}
        rows={rows}
        renderCells={cells}
        isFirstLoading={page === 1 && isLoading}
        isFooterSpinnerShown={isFetching && isBeforeLastPage}
        onEndReached={onEndReached}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
