/*
 * Lays out one amount field per number in wrapping rows, all bound to the same form control and
 * limits.
 */
import { memo } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { BetForm, BetLimits } from './betRules';
import { BidInputField } from './BidInputField';

interface BidGridProps {
  numbers: readonly string[];
  control: Control<BetForm>;
  limits: BetLimits;
}

function BidGridView({ numbers, control, limits }: BidGridProps) {
  return (
    <View style={styles.grid}>
      {numbers.map((digit) => (
        <BidInputField key={digit} item={digit} control={control} limits={limits} />
      ))}
    </View>
  );
}

/**
 * The memo only helps while numbers, control and limits keep their identity, so pass stable
 * references.
 */
export const BidGrid = memo(BidGridView);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
