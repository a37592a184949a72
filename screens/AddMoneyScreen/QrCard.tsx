/*
 * Shows the QR picture with its save button, and below it the UPI ID with a copy button. The card
 * has no state and does no saving or copying: presses go to the callbacks, which `ManualSections`
 * fills with `saveQr` and `copyUpi`. The two halves fall back separately, so a missing QR code
 * still leaves the UPI ID usable.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardFrame, palette } from './palette';

import { Icon } from '../../components/icon';

interface QrCardProps {
  /**
   * Used directly as the image source. An empty string replaces the picture and the save button
   * with a text, so `onSaveQr` cannot be pressed then.
   */
  qrAddress: string;
  /**
   * An empty string reads 'Not available', but the copy button stays active, so `onCopyUpi` has to
   * cope with an empty ID. `copyUpi` does so with an error toast.
   */
  upiId: string;
  /**
   * Typed as returning nothing, and a promise from an async handler is dropped by the press. Such
   * a handler has to deal with its own failures.
   */
  onSaveQr: () => void;
  onCopyUpi: () => void;
}

export function QrCard({ qrAddress, upiId, onSaveQr, onCopyUpi }: QrCardProps) {
  // `numberOfLines={1}` shortens the UPI ID on screen only. Copying does not read the displayed
  // text, so a long ID is still copied whole.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View>
          <Text style={styles.caption}>UPI PAYMENT</Text>
          <Text style={styles.headLine}>Scan this code to pay</Text>
        </View>
        <Icon name="qr-code" size={22} color={palette.green} />
      </View>

      {qrAddress ? (
        <>
          <View style={styles.frame}>
            <Image
              accessibilityLabel="UPI QR code"
              source={{ uri: qrAddress }}
              resizeMode="contain"
              style={styles.qr}
            />
          </View>
          <Text style={styles.note}>Open PhonePe, Google Pay or Paytm and scan the QR code.</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save QR Code"
            onPress={onSaveQr}
            style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
          >
            <Icon name="download-outline" size={18} color={palette.green} />
            <Text style={styles.saveText}>Save QR Code</Text>
          </Pressable>
        </>
      ) : (
        <Text style={styles.note}>QR code is not configured.</Text>
      )}

      <View style={styles.upiBox}>
        <View style={styles.upiTexts}>
          <Text style={styles.upiLabel}>UPI ID</Text>
          <Text numberOfLines={1} style={styles.upiId}>
            {upiId || 'Not available'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="COPY"
          onPress={onCopyUpi}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
        >
          <Icon name="copy-outline" size={16} color={palette.background} />
          <Text style={styles.copyText}>COPY</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture needs its fixed 200 by 200 size, because React Native does not take the size of an
 * image loaded by URI from its content. With 10 of padding on both sides the frame is 220 wide,
 * which leaves a light margin around the code on the dark card. `flex: 1` on `upiTexts` gives the
 * ID the leftover width, so a long one is cut before it pushes the copy button out.
 */
const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    padding: 16,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { color: palette.green, fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
  headLine: { color: palette.text, fontSize: 14, marginTop: 2 },
  frame: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 10,
    marginTop: 16,
  },
  qr: { width: 200, height: 200 },
  note: { color: palette.secondary, fontSize: 12, textAlign: 'center', marginTop: 12 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderColor: palette.green,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 12,
  },
  saveText: { color: palette.green, fontWeight: '600', marginLeft: 6 },
  pressed: { opacity: 0.7 },
  upiBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface2,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  upiTexts: { flex: 1, marginRight: 10 },
  upiLabel: { color: palette.muted, fontSize: 11 },
  upiId: { color: palette.white, fontSize: 15, fontWeight: '600', marginTop: 2 },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.green,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  copyText: { color: palette.background, fontWeight: 'bold', marginLeft: 4 },
});
