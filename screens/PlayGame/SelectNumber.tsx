/*
 * Draws one round digit button that reports its own digit when pressed and leaves the choice to
 * its parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../constants/theme';

interface SelectNumberProps {
  item: string;
  selectedoption: string;
  setselectedoption: (digit: string) => void;
}

function SelectNumberView({ item, selectedoption, setselectedoption }: SelectNumberProps) {
  // Both sides are texts, so '0' is an ordinary choice and not an empty one.
  const isSelected = item === selectedoption;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Digit ${item}`}
      accessibilityState={{ selected: isSelected }}
      onPress={() => setselectedoption(item)}
      style={[styles.button, isSelected ? styles.selected : styles.idle]}
    >
      <Text style={[styles.digit, isSelected && styles.selectedDigit]}>{item}</Text>
    </Pressable>
  );
}

/**
 * Skips redrawing while the props are unchanged, which needs a `setselectedoption` that stays the
 * same function between renders.
 */
export const SelectNumber = memo(SelectNumberView);

/**
 * A radius of 22 is half of 44, which makes the button a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    margin: 5,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { borderColor: COLORS.gray },
  selected: { backgroundColor: COLORS.greeen, borderColor: COLORS.greeen },
  digit: { fontSize: 16, fontWeight: '600', color: COLORS.black },
  selectedDigit: { color: COLORS.white },
});
