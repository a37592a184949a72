/*
 * Tests the tab bar alone, with a hand-made navigation state and mocked `emit` and `navigate` in
 * place of a real navigator. `renderTabBar` returns the mocks, so a test can press a tab and then
 * see what was announced and whether navigation followed.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTabBar } from './CustomTabBar';

const tabNames = ['Home', 'My Bid', 'Result', 'Contact', 'Profile'];

async function renderTabBar({
  focused,
  isPrevented = false,
}: {
  /**
   * Index into `tabNames`: 0 is Home, 2 the centre button.
   */
  focused: number;
  /**
   * What `emit` answers: true plays a listener that has called `preventDefault`.
   */
  isPrevented?: boolean;
}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: isPrevented })),
    navigate: jest.fn(),
  };
  const state = {
    index: focused,
    routes: tabNames.map((name) => ({ key: `${name}-key`, name, params: undefined })),
  };
  // The bar reads just `state` and `navigation`, so the other props are empty and the cast quiets
  // the compiler. A bar that starts to read `descriptors` or `insets` needs real ones here.
  await render(
    <CustomTabBar
      {...({ state, navigation, descriptors: {}, insets: {} } as unknown as BottomTabBarProps)}
    />,
  );
  return navigation;
}

describe('CustomTabBar', () => {
  it('draws the five tabs in order, each named by its label, "Result" as the centre one', async () => {
    await renderTabBar({ focused: 0 });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(tabNames);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    // The centre button shows an icon without text; its name exists only as an accessibility
    // label, which is also why the presses below look tabs up by label.
    expect(screen.queryByText('Result')).not.toBeOnTheScreen();
  });

  it.each([
    { name: 'another tab', press: 'Profile', focused: 0, isPrevented: false, navigates: true },
    { name: 'the centre button', press: 'Result', focused: 0, isPrevented: false, navigates: true },
    { name: 'the focused tab', press: 'Home', focused: 0, isPrevented: false, navigates: false },
    {
      name: 'the focused centre button',
      press: 'Result',
      focused: 2,
      isPrevented: false,
      navigates: false,
    },
    { name: 'a vetoed tab', press: 'Contact', focused: 0, isPrevented: true, navigates: false },
  ])('pressing $name announces tabPress; navigates: $navigates', async (row) => {
    const navigation = await renderTabBar(row);
    await fireEvent.press(screen.getByLabelText(row.press));
    // Expected in every row, the focused and vetoed ones included: the announcement comes first,
    // and only the navigation depends on the case.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${row.press}-key`,
      canPreventDefault: true,
    });
    if (row.navigates) {
      expect(navigation.navigate).toHaveBeenCalledWith(row.press, undefined);
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});
