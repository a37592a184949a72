import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../constants/theme';
import { useBidTotal, type BidList } from './bidStore';

export function BidTotal({ bids }: { bids: BidList }) {
  const total = useBidTotal(bids);
  return <Text style={styles.total}>Total bid amount : {total}</Text>;
}

const styles = StyleSheet.create({
  total: { color: COLORS.greeen, fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
});
