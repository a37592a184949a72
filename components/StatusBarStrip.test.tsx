/*
 * Mounts a reader of the strip's colour beside a changing set of `StatusBarStrip` elements, and
 * checks that the latest one mounted decides the colour, with the root colour as the fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StatusBarStrip, useStatusBarStripColor } from './StatusBarStrip';

const rootColor = '#476EAE';

/**
 * Prints the colour the hook returns as text, so a test can read it.
 */
function Strip() {
  return <Text testID="strip">{useStatusBarStripColor(rootColor)}</Text>;
}

/**
 * Each colour is also the key, so a shorter list unmounts just the strip that was dropped.
 */
function Screens({ colors }: { colors: string[] }) {
  return (
    <>
      <Strip />
      {colors.map((color) => (
        <StatusBarStrip key={color} color={color} />
      ))}
    </>
  );
}

describe('the strip behind the status bar', () => {
  it.each([
    { case: 'no screen names a colour', colors: [], shown: rootColor },
    { case: 'one screen names one', colors: ['#080F0D'], shown: '#080F0D' },
    { case: 'a later screen names another', colors: ['#080F0D', '#000000'], shown: '#000000' },
  ])('shows $shown when $case', async ({ colors, shown }) => {
    await render(<Screens colors={colors} />);
    expect(screen.getByTestId('strip')).toHaveTextContent(shown);
  });

  it.each([
    { case: 'the only screen', before: ['#080F0D'], after: [], shown: rootColor },
    {
      case: 'the later screen',
      before: ['#080F0D', '#000000'],
      after: ['#080F0D'],
      shown: '#080F0D',
    },
  ])('goes back to $shown when $case closes', async ({ before, after, shown }) => {
    await render(<Screens colors={before} />);
    // The reader stays mounted here, so it has to pick up the change by itself.
    await screen.rerender(<Screens colors={after} />);
    expect(screen.getByTestId('strip')).toHaveTextContent(shown);
  });
});
