import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../constants/theme';
import type { Game } from '../../services/types';
import { showToast } from '../../utils/showToast';
import { applyAmountText, findAmount, getMinMax, isWithinLimits, removeBid } from './betRules';
import { useBidAmount, type BidList, type SetBids } from './bidStore';

interface BidInputFieldProps {
  item: string;
  game_data: BidList;
  set_game_data: SetBids;
  minmaxAmount: Game;
  type: string | undefined;
}

function BidInputFieldView({
  item,
  game_data,
  set_game_data,
  minmaxAmount,
  type,
}: BidInputFieldProps) {
  const amount = useBidAmount(game_data, item);
  // Paise are not bid. While the field has focus a typed decimal point stays on screen, so the
  // digits typed after it visibly go nowhere instead of joining the rupees ("12.50" is not 1250).
  const [hasDecimalPoint, setHasDecimalPoint] = useState(false);
  // The field mirrors the bid list, so "007" reads back as "7" and a removed bid empties it.
  const text = amount === undefined ? '' : `${amount}${hasDecimalPoint ? '.' : ''}`;

  const handleChangeText = (typed: string) => {
    const bids = applyAmountText(game_data.getBids(), item, typed);
    setHasDecimalPoint(typed.includes('.') && findAmount(bids, item) !== undefined);
    set_game_data(bids);
  };

  const handleBlur = () => {
    setHasDecimalPoint(false);
    const bids = game_data.getBids();
    const entered = findAmount(bids, item);
    const { min, max } = getMinMax(minmaxAmount, type);
    if (entered !== undefined && isWithinLimits(entered, { min, max })) return;
    if (entered !== undefined) {
      showToast('Error!', `Amount should be between ₹${min} and ₹${max}`, 'danger');
    }
    set_game_data(removeBid(bids, item));
  };

  return (
    <View style={styles.box}>
      <Text style={styles.number}>{item}</Text>
      <TextInput
        accessibilityLabel={`Amount for ${item}`}
        style={styles.input}
        value={text}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        keyboardType="numeric"
        placeholder="0"
        placeholderTextColor={COLORS.gray}
      />
    </View>
  );
}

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
