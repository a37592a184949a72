import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppHeader } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetChartDetailQuery } from '../../services';
import { checkpattiorjodiOrOpenAndClose } from '../../utils/baziStatus';
import { useReloadOnForeground } from '../../utils/useOnForeground';
import { buildChart } from './buildChart';
import { ResultCards } from './ResultCards';
import { ResultTable } from './ResultTable';

export function ViewResult({ route }: StackProps<'ViewResult'>) {
  const game = route.params.itemData;
  const { data, isLoading, refetch } = useGetChartDetailQuery(
    { id: game.id, page: 1, limit: 20 },
    { refetchOnMountOrArgChange: true },
  );
  const isReloading = useReloadOnForeground(refetch);
  const records = data?.data;
  const chart = useMemo(() => buildChart(records ?? []), [records]);

  const isSeveralDraws = checkpattiorjodiOrOpenAndClose(records) ?? false;

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Result History" />
      <ScrollView contentContainerStyle={styles.content}>
        {isLoading || isReloading ? (
          <ActivityIndicator size="large" color={COLORS.primary} style={styles.spinner} />
        ) : isSeveralDraws ? (
          <ResultCards chart={chart} />
        ) : (
          <ResultTable gameName={game.name} chart={chart} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  spinner: { marginTop: 60 },
});
