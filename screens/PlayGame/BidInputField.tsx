/*
 * Pairs a number with an amount input and checks the amount when the input is left. The text lives
 * in the form, under the number as its field name, so two fields with the same item would share
 * one value. What leave returns goes back through AmountInput.
 */
import { memo } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { AmountInput } from '../../components/AmountInput';
import { COLORS } from '../../constants/theme';
import { amountOf } from '../../utils/amount';
import { showToast } from '../../utils/showToast';
import { betAmountDigits, isWithinLimits, type BetForm, type BetLimits } from './betRules';

interface BidInputFieldProps {
  item: string;
  control: Control<BetForm>;
  limits: BetLimits;
}

function BidInputFieldView({ item, control, limits }: BidInputFieldProps) {
  // A field left with an amount outside the limits is emptied, which removes its bid; one left
  // within them shows its amount as a plain number, without the point typed after it.
  const leave = (kept: string) => {
    // Undefined means the text holds no amount; the field is then emptied without a toast.
    const amount = amountOf(kept);
    // With limits of 10 and 500, an amount of 50 returns "50", while 5 raises the toast and
    // returns an empty string.
    if (amount !== undefined && isWithinLimits(amount, limits)) return String(amount);
    if (amount !== undefined) {
      showToast('Error!', `Amount should be between ₹${limits.min} and ₹${limits.max}`, 'danger');
    }
    return '';
  };

  return (
    <View style={styles.box}>
      <Text style={styles.number}>{item}</Text>
      <AmountInput
        control={control}
        name={item}
        maxDigits={betAmountDigits}
        onLeave={leave}
        accessibilityLabel={`Amount for ${item}`}
        style={styles.input}
        placeholder="0"
        placeholderTextColor={COLORS.gray}
      />
    </View>
  );
}

/**
 * Spares the other fields of a grid a render when their props are unchanged.
 */
export const BidInputField = memo(BidInputFieldView);

const styles = StyleSheet.create({
  box: {
    width: '30%',
    flexDirection: 'row',
    borderWidth: 2,
    borderColor: COLORS.primary,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 10,
  },
  number: {
    width: '35%',
    backgroundColor: COLORS.primary,
    color: COLORS.white,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingVertical: 8,
  },
  input: {
    width: '65%',
    backgroundColor: COLORS.white,
    color: COLORS.black,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
});
