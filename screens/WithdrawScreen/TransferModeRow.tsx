/*
 * Draws one transfer method as a row with a tick box. It keeps no state: the parent says whether
 * it is chosen, and a press hands the row's mode to onChoose even when it is already ticked. The
 * same label serves as visible text and for accessibility.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/icon';
import { choiceA11y } from '../../components/choiceA11y';
import { gold } from '../../constants/theme';
import { transferModeLabel, type TransferMode } from './withdrawRules';

interface TransferModeRowProps {
  mode: TransferMode;
  isChosen: boolean;
  onChoose: (mode: TransferMode) => void;
}

export function TransferModeRow({ mode, isChosen, onChoose }: TransferModeRowProps) {
  const label = transferModeLabel(mode);
  return (
    <Pressable
      {...choiceA11y('checkbox', isChosen, label)}
      onPress={() => onChoose(mode)}
      style={[styles.row, isChosen ? styles.chosen : styles.other]}
    >
      <Icon name={isChosen ? 'checkbox' : 'square-outline'} size={22} color={gold} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border width sits in the shared row style and the two states merely recolour it, so ticking
 * a row does not shift its content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1.5,
  },
  chosen: { borderColor: gold, backgroundColor: 'rgba(255, 215, 0, 0.15)' },
  other: { borderColor: 'rgba(255, 215, 0, 0.35)' },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
