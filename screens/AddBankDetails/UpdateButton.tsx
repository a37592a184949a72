/*
 * Draws a full-width gradient button that passes a press to its parent; while the parent reports
 * isLoading it ignores presses and shows a spinner in place of the title.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, gradients } from '../../constants/theme';

interface UpdateButtonProps {
  isLoading: boolean;
  onPress: () => void;
}

export function UpdateButton({ isLoading, onPress }: UpdateButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Update"
      accessibilityState={{ busy: isLoading, disabled: isLoading }}
      disabled={isLoading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={gradients.gold}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={COLORS.white} />
        ) : (
          <Text style={styles.title}>Update</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The fixed fill height of 52 keeps the button the same size when the spinner replaces the title,
 * and the hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 8, borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  fill: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.white, fontSize: 17, fontWeight: 'bold' },
});
