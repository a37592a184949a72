import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, Wraper } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetGameTimesInfiniteQuery } from '../../services';
import { askNextPage, useHistoryRows } from '../../services/historyPages';
import { groupGameTimes } from './groupGameTimes';

export function GameTimingScreen() {
  // Asked anew on every open, the timings held staying on screen until all their pages are in
  // again; a page that failed last time is asked for after them.
  const timings = useGetGameTimesInfiniteQuery(undefined, {
    refetchOnMountOrArgChange: true,
    refetchCachedPages: true,
  });
  const rows = useHistoryRows(timings.data);
  // A game's bazis may run on past the first page: a part of the timings would read as all of
  // them, so every page is asked in turn, each as soon as the one before it is in.
  useEffect(() => {
    if (!timings.isFetching) askNextPage(timings);
  }, [timings]);

  if (timings.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Game Timing" />
      <ScrollView contentContainerStyle={styles.content}>
        <Wraper borderRadius={10}>
          {groupGameTimes(rows).map((group) => (
            <View key={group.gameName} style={styles.group}>
              <Text style={styles.gameName}>{group.gameName}</Text>
              <View style={[styles.row, styles.headingRow]}>
                <Text style={styles.heading}>Last Play Time</Text>
                <Text style={styles.heading}>Result Time</Text>
              </View>
              {group.times.map((time, index) => (
                <View key={index} style={styles.row}>
                  <Text style={styles.cell}>{`${time.name ?? ''} ${time.open_time ?? ''}`}</Text>
                  <Text style={styles.cell}>{time.result_time}</Text>
                </View>
              ))}
            </View>
          ))}
          {timings.isFetchingNextPage && (
            <ActivityIndicator
              accessibilityLabel="Loading more timings"
              color={COLORS.primary}
              style={styles.more}
            />
          )}
          {timings.isFetchNextPageError && (
            <Text style={styles.incomplete}>
              Not every timing could be loaded. Open this page again to retry.
            </Text>
          )}
        </Wraper>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 12 },
  group: { width: '100%', padding: 10 },
  gameName: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderColor: '#e5e5e5',
  },
  headingRow: { backgroundColor: COLORS.primary, borderRadius: 6 },
  heading: { color: COLORS.white, fontWeight: 'bold' },
  cell: { fontSize: 14 },
  more: { marginVertical: 10 },
  incomplete: { color: COLORS.black, textAlign: 'center', padding: 10 },
});
