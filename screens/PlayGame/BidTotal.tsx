/*
 * Shows the running total of the form's amounts. useWatch subscribes this component by itself, and
 * compute narrows that to the total, so typing need not render the whole form.
 */
import { useWatch, type Control } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../constants/theme';
import { totalAmount, type BetForm } from './betRules';

export function BidTotal({ control }: { control: Control<BetForm> }) {
  const total = useWatch({ control, compute: totalAmount });
  return <Text style={styles.total}>Total bid amount : {total}</Text>;
}

const styles = StyleSheet.create({
  total: { color: COLORS.greeen, fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
});
