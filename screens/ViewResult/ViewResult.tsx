import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppHeader } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetChartDetailQuery } from '../../services';
import { refreshedOnResume, useIsReloadingOnResume } from '../../services/refetchListeners';
import { checkpattiorjodiOrOpenAndClose } from '../../utils/baziStatus';
import { mayFollowPage, useHistoryPages } from '../../utils/historyPages';
import { useLoggedDataFault } from '../../utils/useLoggedDataFault';
import { buildChart, type DayRow } from './buildChart';
import { ChartViewSwitch, ResultCardsDay, usePulse, type ChartView } from './ResultCards';
import { ResultTableDay, ResultTableHeading } from './ResultTable';

const pageSize = 20;

export function ViewResult({ route }: StackProps<'ViewResult'>) {
  const game = route.params.itemData;
  const [page, setPage] = useState(1);
  // Screen state, so the choice outlives the spinner of a return to the foreground.
  const [view, setView] = useState<ChartView>('single/patti');
  const { currentData, isLoading, isFetching } = useGetChartDetailQuery(
    { id: game.id, page, limit: pageSize },
    { refetchOnMountOrArgChange: true },
  );
  const { rows: records, latest, isLatestForPage } = useHistoryPages(page, currentData);
  useLoggedDataFault(currentData, 'parse error:');
  // Results of any day may have been declared meanwhile: a return asks for the newest page and
  // starts again from it.
  const isReloading = useIsReloadingOnResume(
    useGetChartDetailQuery({ id: game.id, page: 1, limit: pageSize }, refreshedOnResume),
  );
  if (isReloading && page !== 1) setPage(1);

  // A day's records may come on two pages: the chart is built from all of them at once.
  const chart = buildChart(records);
  const isHeld = records.length > 0 || (latest !== undefined && !latest.dataFault);
  const isSeveralDraws = checkpattiorjodiOrOpenAndClose(isHeld ? records : undefined) ?? false;
  const scale = usePulse(isSeveralDraws);
  const isWaiting = (page === 1 && isLoading) || isReloading;

  const onEndReached = () => {
    if (!isFetching && isLatestForPage && mayFollowPage(latest, page, pageSize)) setPage(page + 1);
  };

  const renderDay = ({ item }: { item: DayRow }) =>
    isSeveralDraws ? (
      <ResultCardsDay day={item} view={view} scale={scale} />
    ) : (
      <ResultTableDay day={item} />
    );

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Result History" />
      <FlatList
        testID="result-list"
        data={isWaiting ? [] : chart}
        keyExtractor={(day) => day.created_at}
        renderItem={renderDay}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          isWaiting ? (
            <ActivityIndicator size="large" color={COLORS.primary} style={styles.spinner} />
          ) : isSeveralDraws ? (
            <ChartViewSwitch view={view} onSelect={setView} />
          ) : (
            <ResultTableHeading gameName={game.name} />
          )
        }
        ListFooterComponent={
          !isWaiting && page > 1 && isFetching ? (
            <ActivityIndicator testID="result-more" color={COLORS.primary} style={styles.more} />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  spinner: { marginTop: 60 },
  more: { marginVertical: 10 },
});
