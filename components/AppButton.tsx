/*
 * Draws the app's standard button, with a spinner in place of its title while an action is
 * running. Loading and disabled both block presses, but only loading is announced as busy. The
 * title remains the accessibility label, so the button can still be found by name when its text is
 * gone.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../constants/theme';
import { pressKeepsFocus } from '../platform/pressFocus';

interface AppButtonProps {
  title: string;
  onPress?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function AppButton({
  title,
  onPress,
  isLoading = false,
  disabled = false,
  style,
  textStyle,
}: AppButtonProps) {
  // Loading counts as inactive too, which stops a second press from starting the same action
  // again.
  const isInactive = isLoading || disabled;
  return (
    <Pressable
      {...pressKeepsFocus}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: isLoading, disabled: isInactive }}
      disabled={isInactive}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.white} />
      ) : (
        <Text style={[styles.title, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 20,
    backgroundColor: COLORS.greeen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
});
