/*
 * Draws the recharge-amount step of the deposit form: a text field registered as `amount`, chips
 * with preset sums and a line with the sum to pay. Typed text goes to the form through `control`,
 * while the chips and the clear button report through `onSelectAmount`. The parsed number comes
 * back in as `amount`. The card keeps no copy of it, so the caller has to keep `amount` in step
 * with the field text, or the clear button, the chip highlight and the summary will lag behind.
 */
import { useFormState, type Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountInput } from '../../components/AmountInput';
import { Icon } from '../../components/icon';
import { amountOf } from '../../utils/amount';
import { amountMaxLength, money, quickAmounts, type DepositForm } from './depositRules';
import { cardFrame, palette } from './palette';

interface AmountCardProps {
  control: Control<DepositForm>;
  /**
   * Inclusive lower bound in rupees. The validation rule, the hint and the summary read this same
   * value, so they change together.
   */
  minimum: number;
  /** The rupees in the field; undefined while it holds none. */
  amount: number | undefined;
  /**
   * Takes field text, not a number: a chip for 500 sends '500' and the clear button sends ''. The
   * caller has to write it into the form, because nothing here does so.
   */
  onSelectAmount: (value: string) => void;
}

export function AmountCard({ control, minimum, amount, onSelectAmount }: AmountCardProps) {
  // Subscribing by field name re-renders this card when the state of `amount` changes, which is
  // what makes the error line appear and go.
  const { errors } = useFormState({ control, name: 'amount' });
  // Built during render so that `validate` and its message use the `minimum` of that render.
  const rules = {
    required: 'Amount is required',
    // Text without a readable amount counts as 0 and so fails a positive minimum. With a minimum
    // of 100, text read as 50 gives `false`, and the message is returned as the error; text read
    // as 100 gives `true` and passes.
    validate: (text: string) => (amountOf(text) ?? 0) >= minimum || `Minimum amount is ₹${minimum}`,
  };

  // The clear button needs any amount, the summary one that reaches the minimum: with a minimum of
  // 100, 50 shows the button alone and 100 shows both. The tests compare with `undefined` because
  // 0 is a number in the field too, and a bare `amount &&` would try to render that 0 outside a
  // `Text`.
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>RECHARGE AMOUNT</Text>
      <View style={styles.amountRow}>
        <Text style={styles.rupee}>₹</Text>
        <AmountInput
          control={control}
          name="amount"
          rules={rules}
          maxDigits={amountMaxLength}
          accessibilityLabel="Recharge amount"
          placeholder="0"
          placeholderTextColor={palette.muted}
          maxLength={amountMaxLength}
          style={styles.input}
        />
        {amount !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear amount"
            hitSlop={8}
            onPress={() => onSelectAmount('')}
          >
            <Icon name="close-circle" size={24} color={palette.secondary} />
          </Pressable>
        )}
      </View>
      <View style={styles.hintRow}>
        <Text style={styles.hint}>{`Minimum ₹${money(minimum)}`}</Text>
        <Text style={styles.hint}>INR • Indian Rupee</Text>
      </View>
      {errors.amount?.message ? <Text style={styles.error}>{errors.amount.message}</Text> : null}

      <View style={styles.quickTitleRow}>
        <Text style={styles.quickTitle}>Quick amounts</Text>
        <Text style={styles.tapHint}>TAP TO SELECT</Text>
      </View>
      <View style={styles.chips}>
        {quickAmounts.map((chip) => {
          // Numbers are compared, so a sum typed by hand lights its chip just as a tap does. An
          // undefined amount lights none.
          const isSelected = amount === chip;
          return (
            <Pressable
              key={chip}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelectAmount(String(chip))}
              style={[styles.chip, isSelected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                {`₹${money(chip)}`}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {amount !== undefined && amount >= minimum && (
        <View style={styles.summary}>
          <View>
            <Text style={styles.summaryCaption}>YOU WILL PAY</Text>
            <Text style={styles.summaryLine}>Total recharge amount</Text>
          </View>
          <Text style={styles.summaryAmount}>{`₹${money(amount)}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Three chips of 31.5% fill 94.5% of a row, and `space-between` turns the other 5.5% into two
 * gaps. A fourth chip would need 126%, so it wraps to the next row.
 */
const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    padding: 16,
  },
  caption: { color: palette.muted, fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: palette.greenDark,
    marginTop: 8,
    paddingBottom: 4,
  },
  rupee: { color: palette.green, fontSize: 34, fontWeight: 'bold', marginRight: 6 },
  // minWidth 0 lets the field shrink beside the clear button instead of overflowing the card.
  input: {
    flex: 1,
    minWidth: 0,
    color: palette.white,
    fontSize: 34,
    fontWeight: 'bold',
    paddingVertical: 4,
  },
  hintRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  hint: { color: palette.muted, fontSize: 12 },
  error: { color: palette.danger, fontSize: 12, marginTop: 6 },
  quickTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 18,
    marginBottom: 10,
  },
  quickTitle: { color: palette.text, fontSize: 14, fontWeight: '600' },
  tapHint: { color: palette.muted, fontSize: 10, letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    width: '31.5%',
    alignItems: 'center',
    paddingVertical: 12,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface2,
  },
  chipSelected: { backgroundColor: palette.green, borderColor: palette.green },
  chipText: { color: palette.text, fontSize: 15, fontWeight: '600' },
  chipTextSelected: { color: palette.background },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: palette.surface3,
    borderRadius: 12,
    padding: 14,
    marginTop: 6,
  },
  summaryCaption: { color: palette.green, fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
  summaryLine: { color: palette.secondary, fontSize: 12, marginTop: 2 },
  summaryAmount: { color: palette.white, fontSize: 22, fontWeight: 'bold' },
});
