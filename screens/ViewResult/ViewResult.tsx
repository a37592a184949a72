import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppHeader } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetChartDetailInfiniteQuery } from '../../services';
import { askNextPage, useHistoryRows } from '../../services/historyPages';
import { refreshedOnResume, useIsReloadingOnResume } from '../../services/refetchListeners';
import { checkpattiorjodiOrOpenAndClose } from '../../utils/baziStatus';
import { usePulse } from '../../utils/usePulse';
import { buildChart, type DayRow } from './buildChart';
import { ChartViewSwitch, ResultCardsDay, type ChartView } from './ResultCards';
import { ResultTableDay, ResultTableHeading } from './ResultTable';

const pageSize = 20;

export function ViewResult({ route }: StackProps<'ViewResult'>) {
  const game = route.params.itemData;
  // Screen state, so the choice outlives the spinner of a return to the foreground.
  const [view, setView] = useState<ChartView>('single/patti');
  // Asked anew on every open. Results of any day may have been declared while the player was
  // away: a return asks for the newest page and starts again from it.
  const results = useGetChartDetailInfiniteQuery(
    { id: game.id, limit: pageSize },
    { refetchOnMountOrArgChange: true, ...refreshedOnResume },
  );
  const records = useHistoryRows(results.currentData);
  const isReloading = useIsReloadingOnResume(results);

  // A day's records may come on two pages: the chart is built from all of them at once.
  const chart = useMemo(() => buildChart(records), [records]);
  const isHeld = results.currentData !== undefined;
  const isSeveralDraws = checkpattiorjodiOrOpenAndClose(isHeld ? records : undefined) ?? false;
  const scale = usePulse({ from: 1, to: 1.03, halfMs: 1200, isRunning: isSeveralDraws });
  const isWaiting = results.isLoading || isReloading;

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
          !isWaiting && results.isFetchingNextPage ? (
            <ActivityIndicator testID="result-more" color={COLORS.primary} style={styles.more} />
          ) : null
        }
        onEndReached={() => askNextPage(results)}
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
