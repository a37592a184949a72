/*
 * Draws a row of pressable boxes, one for each kind of bid, with the chosen one ticked. It keeps
 * no state: a press hands the kind to `onSelect`, and the tick moves once the parent renders again
 * with a new `selected`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceA11y } from '../../components/choiceA11y';
import type { ShowHistoryArgs } from '../../services/types';

export type BidKind = ShowHistoryArgs['flag'];

/**
 * The order here is the order on screen. Each value is also the React key, the visible word and
 * what `onSelect` receives, so renaming one changes all of these.
 */
export const bidKinds: BidKind[] = ['Single', 'Patti', 'Jodi'];

interface BidKindChoiceProps {
  selected: BidKind;
  onSelect: (kind: BidKind) => void;
}

export function BidKindChoice({ selected, onSelect }: BidKindChoiceProps) {
  return (
    <View style={styles.row}>
      {bidKinds.map((kind) => {
        const isSelected = kind === selected;
        return (
          <Pressable
            key={kind}
            {...choiceA11y('checkbox', isSelected, kind)}
            onPress={() => onSelect(kind)}
            style={styles.choice}
          >
            <Ionicons
              name={isSelected ? 'checkbox-outline' : 'square-outline'}
              size={22}
              color={isSelected ? '#007bff' : 'black'}
            />
            <Text style={styles.word}>{kind}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  word: { marginLeft: 6, fontSize: 16 },
});
