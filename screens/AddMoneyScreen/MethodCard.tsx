/*
 * Draws the choice of payment method as radio rows, one for each method on offer. The selection
 * belongs to the caller: a press reports a method through `onSelect`, and the highlight moves once
 * the new `method` comes back in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { choiceA11y } from '../../components/choiceA11y';
import type { PaymentMethod } from './depositRules';
import { cardFrame, palette } from './palette';

interface MethodCardProps {
  /**
   * May name a method that is not offered, as `chooseMethod` keeps the current one when both are
   * off. With 'manual' here and just the online row shown, no row is marked.
   */
  method: PaymentMethod;
  isOnlineOffered: boolean;
  isManualOffered: boolean;
  onSelect: (method: PaymentMethod) => void;
}

export function MethodCard({
  method,
  isOnlineOffered,
  isManualOffered,
  onSelect,
}: MethodCardProps) {
  // The two flags give four layouts. The divider needs both rows, so a single row has no stray
  // line beside it, and with both flags off a text takes the place of an empty card.
  return (
    <View style={styles.card}>
      {isOnlineOffered && (
        <MethodRow
          name="Online Payment"
          line="Automatic and instant"
          icon={<Icon name="flash" size={20} color={palette.green} />}
          isSelected={method === 'gateway'}
          onPress={() => onSelect('gateway')}
        />
      )}
      {isOnlineOffered && isManualOffered && <View style={styles.divider} />}
      {isManualOffered && (
        <MethodRow
          name="UPI / QR Payment"
          line="Scan QR and upload receipt"
          icon={<Icon name="qrcode-scan" size={20} color={palette.green} />}
          isSelected={method === 'manual'}
          onPress={() => onSelect('manual')}
        />
      )}
      {!isOnlineOffered && !isManualOffered && (
        <Text style={styles.none}>No payment method is available right now</Text>
      )}
    </View>
  );
}

interface MethodRowProps {
  name: string;
  line: string;
  icon: ReactNode;
  /**
   * Drives the row background, the radio icon and the accessibility state together, so the choice
   * is not told by colour alone.
   */
  isSelected: boolean;
  onPress: () => void;
}

/**
 * The accessibility props are spread first, so `onPress` and `style` written after them win if a
 * key occurs in both.
 */
function MethodRow({ name, line, icon, isSelected, onPress }: MethodRowProps) {
  return (
    <Pressable
      {...choiceA11y('radio', isSelected, name)}
      onPress={onPress}
      style={[styles.row, isSelected && styles.rowSelected]}
    >
      <View style={styles.iconSquare}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <Icon
        name={isSelected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={isSelected ? palette.green : palette.muted}
      />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the background of a selected row to the card's outline.
 */
const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  rowSelected: { backgroundColor: palette.surface2 },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.surface3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  name: { color: palette.text, fontSize: 15, fontWeight: '600' },
  line: { color: palette.secondary, fontSize: 12, marginTop: 2 },
  divider: { height: 1, backgroundColor: palette.border },
  none: { color: palette.secondary, fontSize: 14, padding: 16, textAlign: 'center' },
});
