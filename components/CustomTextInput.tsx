/*
 * Draws a text field in a bordered box, with an optional label above, an optional icon and eye
 * button inside, and an error message below. Two pieces of local state drive it: focus picks the
 * colours, and the eye button decides whether a secret is masked. The text itself is not kept
 * here: `value` and `onChangeText` pass through to the inner `TextInput` with the other props.
 */
import { useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Icon } from './icon';
import { COLORS, readableRed } from '../constants/theme';
import { focusRing } from '../platform/focusRing';

/**
 * `style` and `ref` go to the inner `TextInput`, not to the box around it, so a caller can focus
 * the field through the ref.
 */
export interface CustomTextInputProps extends TextInputProps {
  /**
   * Also the field's accessibility label, unless the caller passes an `accessibilityLabel`, which
   * is spread later and wins.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Undefined and an empty string both mean no error: the border stays as it was and no message is
   * drawn.
   */
  errorMessage?: string;
  icon?: ImageSourcePropType;
  ref?: Ref<TextInput>;
}

export function CustomTextInput({
  label,
  labelStyle,
  errorMessage,
  icon,
  secureTextEntry = false,
  style,
  onFocus,
  onBlur,
  ref,
  ...textInputProps
}: CustomTextInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  // Blur does not reset this, so a secret once shown stays shown until the button is pressed again
  // or the field unmounts.
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  const hasError = !!errorMessage;
  // Shared by the icon and the eye. An error does not change it: a focused field with an error has
  // a red border but a primary tint.
  const tint = isFocused ? COLORS.primary : '#BCBCBC';

  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View
        testID="text-input-box"
        style={[
          styles.box,
          {
            borderColor: hasError ? 'red' : isFocused ? COLORS.primary : 'gray',
            backgroundColor: isFocused ? '#E0F7FA' : 'white',
          },
          isFocused && focusRing.focusedBox,
        ]}
      >
        {icon ? <Image source={icon} style={[styles.icon, { tintColor: tint }]} /> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          {...textInputProps}
          secureTextEntry={secureTextEntry && !isPasswordShown}
          style={[styles.input, focusRing.input, style]}
          onFocus={(event) => {
            // The caller's handler is taken out of the spread props and called from here, so it
            // adds to the state change instead of being overridden.
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setIsFocused(false);
            onBlur?.(event);
          }}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPasswordShown ? 'Hide password' : 'Show password'}
            hitSlop={8}
            onPress={() => setIsPasswordShown((shown) => !shown)}
          >
            <Icon name={isPasswordShown ? 'eye' : 'eye-off'} size={20} color={tint} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontWeight: 'bold', fontSize: 14, color: COLORS.white, marginBottom: 6 },
  box: {
    width: '100%',
    minHeight: 52,
    borderRadius: 5,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, fontSize: 16, color: '#333' },
  // The forms lie on gradients and translucent cards, where no red text reads at 4.5:1 all the
  // way down; on a backdrop of its own the error reads at 5.7:1 wherever the field sits.
  error: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: readableRed,
    color: COLORS.white,
    fontSize: 12,
  },
});
