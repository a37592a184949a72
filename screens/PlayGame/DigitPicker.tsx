/*
 * Offers the digits of single as a framed, wrapping set of choices. The parent holds the
 * selection: a pick goes up through setselectedoption and comes back as selectedoption, which is
 * handed to every SelectNumber alike.
 */
import { StyleSheet, View } from 'react-native';

import { single } from '../../constants/betNumbers';
import { COLORS } from '../../constants/theme';
import { SelectNumber } from './SelectNumber';

interface DigitPickerProps {
  selectedoption: string;
  setselectedoption: (digit: string) => void;
}

export function DigitPicker({ selectedoption, setselectedoption }: DigitPickerProps) {
  return (
    <View style={styles.frame}>
      {single.map((digit) => (
        <SelectNumber
          key={digit}
          item={digit}
          selectedoption={selectedoption}
          setselectedoption={setselectedoption}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.greeen,
    borderRadius: 10,
    padding: 6,
    marginBottom: 12,
  },
});
