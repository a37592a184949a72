import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, Wraper } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetGameTimesQuery } from '../../services';
import { groupGameTimes } from './groupGameTimes';

export function GameTimingScreen() {
  const { data, isLoading } = useGetGameTimesQuery({ page: 1, limit: 10 });
  const times = data?.data;
  const groups = useMemo(() => groupGameTimes(times ?? []), [times]);

  if (isLoading) {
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
          {groups.map((group) => (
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
});
