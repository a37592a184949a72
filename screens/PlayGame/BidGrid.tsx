import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Game } from '../../services/types';
import { BidInputField } from './BidInputField';
import type { BidList, SetBids } from './bidStore';

interface BidGridProps {
  numbers: readonly string[];
  bids: BidList;
  setBids: SetBids;
  game: Game;
  gameTypeId: string | undefined;
}

function BidGridView({ numbers, bids, setBids, game, gameTypeId }: BidGridProps) {
  return (
    <View style={styles.grid}>
      {numbers.map((digit) => (
        <BidInputField
          key={digit}
          item={digit}
          game_data={bids}
          set_game_data={setBids}
          minmaxAmount={game}
          type={gameTypeId}
        />
      ))}
    </View>
  );
}

export const BidGrid = memo(BidGridView);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
