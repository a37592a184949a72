// react-native-web 0.21 drops `accessibilityState.checked`; the ARIA props reach the page as
// role and aria-checked, and React Native reads them too.
export function choiceA11y(role: 'radio' | 'checkbox', checked: boolean, name: string) {
  return { role, 'aria-checked': checked, 'aria-label': name } as const;
}
