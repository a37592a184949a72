/*
 * Shows the bids of the game given in the route, with the game's name and the choice of kind above
 * them. The name and the choice are passed to `BidPages` as its header, so they scroll away with
 * the rows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppHeader } from '../../components';
import { COLORS } from '../../constants/theme';
import { BidKindChoice, type BidKind } from './BidKindChoice';
import { BidPages } from './BidPages';

export function ViewMyBid({ route }: StackProps<'ViewMyBid'>) {
  const game = route.params.itemData;
  // Kept here, above the keyed `BidPages`, so that the choice outlives the remount it causes.
  const [kind, setKind] = useState<BidKind>('Single');

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Bid History" />
      {/* Each kind pages on its own: another kind starts again at its first page. */}
      <BidPages
        key={kind}
        game={game}
        kind={kind}
        header={
          <>
            <Text style={styles.game}>{game.name}</Text>
            <BidKindChoice selected={kind} onSelect={setKind} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  game: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginTop: 6 },
});
