/*
 * Spreads the props from `choiceA11y` onto a bare Pressable, then finds it by role, name and
 * checked state, as assistive technology would tell it apart.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { choiceA11y } from './choiceA11y';

it.each([
  { role: 'radio' as const, checked: true },
  { role: 'checkbox' as const, checked: false },
])('a $role checked=$checked is found by its role, name and state', async ({ role, checked }) => {
  await render(<Pressable {...choiceA11y(role, checked, 'Online Payment')} />);

  expect(screen.getByRole(role, { name: 'Online Payment', checked })).toBeOnTheScreen();
});
