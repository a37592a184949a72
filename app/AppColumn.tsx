import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../constants/theme';
import { useAppSize } from '../utils/useAppSize';

/** The app's column: the whole window on a phone, a centred phone-width column on wider ones. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useAppSize();
  return (
    <View style={styles.backdrop}>
      <View testID="app-column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: COLORS.black },
  // The drawer waits beside the column, out of sight.
  column: { flex: 1, overflow: 'hidden' },
});
