/*
 * Draws a pressable coloured circle with a caption below it and leaves the picture inside the
 * circle to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../constants/theme';

interface ContactButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The label is both the visible caption and the accessible name, so changing it also changes what
 * a screen reader says and what a lookup by role and name finds.
 */
export function ContactButton({ label, color, onPress, children }: ContactButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: color }]}>{children}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', gap: 8, minWidth: 110 },
  pressed: { opacity: 0.7 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: COLORS.white, fontSize: 15, fontWeight: 'bold' },
});
