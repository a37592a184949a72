import { screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The texts the player can see inside `element` (the whole screen by default), in reading
 * order; a text with nothing in it counts, as the box it sits in still shows.
 */
export function shownTexts(element?: TestInstance): string[] {
  const scope = element ? within(element) : screen;
  return scope.queryAllByText(/.*/).map(textOf);
}

/** The spinners on the screen: they carry no label, so they are found as the phone draws them. */
export function shownSpinners(): TestInstance[] {
  return screen.root?.queryAll((node) => node.type === 'ActivityIndicator') ?? [];
}
