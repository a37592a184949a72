import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppHeader } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetShowHistoryQuery } from '../../services';
import type { BidRecord } from '../../services/types';
import { useReloadOnForeground } from '../../utils/useOnForeground';
import { BidKindChoice, type BidKind } from './BidKindChoice';
import { BidTable } from './BidTable';

const noBids: BidRecord[] = [];

export function ViewMyBid({ route }: StackProps<'ViewMyBid'>) {
  const game = route.params.itemData;
  const [kind, setKind] = useState<BidKind>('Single');
  // Asked anew on every open and change of kind, so an outcome declared a moment ago shows;
  // rows held for the kind show meanwhile.
  const { currentData, isFetching, refetch } = useGetShowHistoryQuery(
    { id: game.id, flag: kind, page: 1, limit: 10 },
    { refetchOnMountOrArgChange: true },
  );
  const isReloading = useReloadOnForeground(refetch);

  const isWaiting = isReloading || (isFetching && !currentData);

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Bid History" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.game}>{game.name}</Text>
        <BidKindChoice selected={kind} onSelect={setKind} />
        {isWaiting ? (
          <ActivityIndicator size="large" color={COLORS.black} style={styles.spinner} />
        ) : (
          <BidTable bids={currentData?.data ?? noBids} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 10 },
  game: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginTop: 6 },
  spinner: { marginTop: 40 },
});
