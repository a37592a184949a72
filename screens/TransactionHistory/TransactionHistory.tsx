/*
 * Shows a paged table of transactions under a header with a back control. The query's data goes
 * through `useHistoryRows` to become the table's rows, and `cells` turns one transaction into the
 * five cells of its row. The query object itself goes to `askNextPage` when the end of the table
 * is reached, so paging needs no state of its own here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components';
import { HistoryCell, HistoryCellBox, HistoryTable } from '../../components/HistoryTable';
import { COLORS } from '../../constants/theme';
import { useGetTransactionsInfiniteQuery } from '../../services';
import { askNextPage, useHistoryRows } from '../../services/historyPages';
import type { Transaction } from '../../services/types';
import { formatDateTransaction } from '../../utils/format';
import { statusBadge } from './transactionStatus';

/**
 * Same order as the array `cells` returns, date first and status last. Nothing ties the two
 * together, so a column added or moved here has to be added or moved there too.
 */
const columns = ['Date', 'Desc', 'Amount', 'Bal', 'Status'] as const;

// A deposit's date comes as readable text already; other dates are instants to format.
function shownDate(transaction: Transaction): string {
  // The title must match exactly. A "Recharge" without a date shows an empty text instead of
  // reaching the formatter.
  return transaction.title === 'Recharge'
    ? (transaction.created_at ?? '')
    : formatDateTransaction(transaction.created_at);
}

function cells(transaction: Transaction) {
  // `statusBadge` answers with a grey "Unknown" for a code it lacks, so no check for a missing
  // badge is needed.
  const badge = statusBadge(transaction.status);
  return [
    <HistoryCell key="date" value={shownDate(transaction)} />,
    <HistoryCell key="title" value={transaction.title} />,
    <HistoryCell key="amount" value={transaction.amount} />,
    <HistoryCell key="balance" value={transaction.balance} />,
    <HistoryCellBox key="status">
      <View style={[styles.badge, { backgroundColor: badge.color }]}>
        <Text style={styles.badgeText}>{badge.text}</Text>
      </View>
    </HistoryCellBox>,
  ];
}

export function TransactionHistory() {
  // Asked anew on every open: a deposit decided a moment ago must not still read "Pending".
  const history = useGetTransactionsInfiniteQuery(undefined, { refetchOnMountOrArgChange: true });
  const rows = useHistoryRows(history.data);

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Transaction History" />
      <HistoryTable
        columns={columns}
        rows={rows}
        renderCells={cells}
        isFirstLoading={history.isLoading}
        isFooterSpinnerShown={history.isFetching}
        onEndReached={() => askNextPage(history)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  badge: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: COLORS.black, fontWeight: 'bold', fontSize: 11 },
});
