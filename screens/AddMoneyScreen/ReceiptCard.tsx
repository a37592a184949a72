/*
 * Collects the proof of a manual payment: a typed transaction reference and a picture of the
 * payment. The two travel by different routes. The reference lives in the form as `transactionId`,
 * while the picture arrives as the `receipt` prop and is changed by asking the parent through
 * `onSelectReceipt`. The field has no validation rules here, so an empty reference raises no error
 * on this card.
 */
import { useController, type Control } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../components/icon';
import type { PickedImage } from '../../platform/imagePicker/types';
import type { DepositForm } from './depositRules';
import { cardFrame, palette } from './palette';

interface ReceiptCardProps {
  control: Control<DepositForm>;
  /**
   * Undefined until a picture is chosen. Its presence switches both the content and the border of
   * the upload box, so the two cannot disagree.
   */
  receipt: PickedImage | undefined;
  /**
   * Called for the first choice and for a replacement alike, since the same box is pressed in both
   * states. The old picture stays visible until a new `receipt` comes in.
   */
  onSelectReceipt: () => void;
}

export function ReceiptCard({ control, receipt, onSelectReceipt }: ReceiptCardProps) {
  // React Native's `TextInput` reports plain text through `onChangeText`, not a DOM event, so the
  // field is wired by hand; `onChange` accepts the bare string. Passing `ref` lets the form focus
  // the input, and `onBlur` tells it that the user has left the field.
  const {
    field: { ref, value, onChange, onBlur },
  } = useController({ control, name: 'transactionId' });

  // `autoCapitalize` merely steers the on-screen keyboard: pasted lower-case text reaches the form
  // unchanged. Blanks around the reference are kept here too, and `buildReceiptForm` trims them
  // when the data is sent. A picture whose file name is missing or empty is labelled 'Payment
  // receipt'.
  return (
    <View style={styles.card}>
      <Text style={styles.label}>Transaction ID / UTR</Text>
      <TextInput
        ref={ref}
        accessibilityLabel="Transaction ID / UTR"
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder="Enter transaction reference"
        placeholderTextColor={palette.muted}
        autoCapitalize="characters"
        style={styles.input}
      />

      <View style={styles.labelRow}>
        <Text style={styles.label}>Payment screenshot</Text>
        <Text style={styles.required}>REQUIRED *</Text>
      </View>
      <Pressable
        // Named by the texts it shows, its title first, as a reader of the screen sees it.
        accessibilityRole="button"
        onPress={onSelectReceipt}
        style={[styles.uploadBox, receipt ? styles.attached : styles.empty]}
      >
        {receipt ? (
          <View style={styles.attachedRow}>
            <Image source={{ uri: receipt.uri }} style={styles.thumbnail} />
            <View style={styles.attachedTexts}>
              <Text style={styles.title}>Receipt attached</Text>
              <Text numberOfLines={1} style={styles.fileName}>
                {receipt.fileName || 'Payment receipt'}
              </Text>
              <Text style={styles.hint}>Tap to replace</Text>
            </View>
            <Icon name="checkmark-circle" size={24} color={palette.green} />
          </View>
        ) : (
          <View style={styles.emptyContent}>
            <Icon name="cloud-upload-outline" size={32} color={palette.green} />
            <Text style={styles.title}>Upload payment proof</Text>
            <Text style={styles.hint}>Choose screenshot from your gallery</Text>
            <View style={styles.badge}>
              <Icon name="images-outline" size={14} color={palette.green} />
              <Text style={styles.badgeText}>Select image</Text>
            </View>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `uploadBox` sets the border width for both states, while `empty` and `attached` change just its
 * style and colour, so attaching a picture does not alter the border's thickness. `flex: 1` on
 * `attachedTexts` makes a long file name shorten instead of pushing the check mark out of the row.
 */
const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    padding: 16,
  },
  label: { color: palette.text, fontSize: 13, fontWeight: '600' },
  input: {
    backgroundColor: palette.surface2,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 10,
    color: palette.white,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
  },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 18,
    marginBottom: 8,
  },
  required: { color: palette.danger, fontSize: 11, fontWeight: 'bold' },
  uploadBox: { borderRadius: 12, borderWidth: 1.5, padding: 16 },
  empty: { borderStyle: 'dashed', borderColor: palette.border },
  attached: { borderStyle: 'solid', borderColor: palette.green },
  emptyContent: { alignItems: 'center' },
  attachedRow: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 56, height: 56, borderRadius: 8, marginRight: 12 },
  attachedTexts: { flex: 1, marginRight: 8 },
  title: { color: palette.text, fontSize: 15, fontWeight: '600', marginTop: 6 },
  fileName: { color: palette.secondary, fontSize: 12, marginTop: 2 },
  hint: { color: palette.muted, fontSize: 12, marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface3,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  badgeText: { color: palette.green, fontSize: 12, marginLeft: 4 },
});
