import type { Role } from 'react-native';

/**
 * The accessibility props of a radio button or checkbox. The state goes as `aria-checked`:
 * react-native-web 0.21 drops `accessibilityState.checked`, so a browser's screen reader, and
 * a test, would not learn which choice is made.
 */
export function choiceA11y(role: 'radio' | 'checkbox', checked: boolean, name: string) {
  return { role: role satisfies Role, 'aria-checked': checked, accessibilityLabel: name };
}
