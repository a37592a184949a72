import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/theme';
import { offlineText, useIsOnline } from '../utils/useIsOnline';

/** A slim bar while the phone is offline; nothing otherwise. */
export function OfflineNotice() {
  const isOnline = useIsOnline();
  if (isOnline) return null;
  // The browser reads out an alert as it appears; Android reads out a live region's text.
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={styles.text}>{offlineText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // White on this grey reads at 12.6:1.
  bar: { width: '100%', backgroundColor: '#333333', paddingVertical: 4, paddingHorizontal: 12 },
  text: { color: COLORS.white, fontSize: 13, textAlign: 'center' },
});
