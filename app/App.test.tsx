/*
 * Renders the root component with its screens replaced by one label and checks what the root
 * itself adds: the effect that runs once per mount, the colours behind the system bars and the
 * keyboard provider around the screens. The effect is observed through mocked calls. The layers
 * are read from the rendered host tree, downwards from its top for the strips and upwards from the
 * label for the keyboard.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../constants/theme';
import { hostAncestors } from '../jest/hostAncestors';
import { setNavigationBarColor } from '../platform/systemBars';
import { startPushRegistration } from '../services/pushRegistration';
import App from './App';

// The screens stand in as one label, to tell what the root lays around them.
jest.mock('./AppContent', () => ({
  AppContent: jest
    .requireActual<typeof import('../jest/stubScreen')>('../jest/stubScreen')
    .stubScreen('The open screen'),
}));
jest.mock('../services/pushRegistration', () => ({ startPushRegistration: jest.fn() }));

describe('App', () => {
  it('starts push registration and colours the navigation bar once, and stops listening on close', async () => {
    const stopListening = jest.fn();
    jest.mocked(startPushRegistration).mockReturnValue(stopListening);

    const { rerender, unmount } = await render(<App />);
    // Rendering the same tree again must not run the mount effect a second time, so the counts
    // below stay at one.
    await rerender(<App />);
    expect(startPushRegistration).toHaveBeenCalledTimes(1);
    expect(setNavigationBarColor).toHaveBeenCalledTimes(1);
    expect(setNavigationBarColor).toHaveBeenCalledWith(COLORS.black);
    expect(stopListening).not.toHaveBeenCalled();

    await unmount();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });
});

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

describe('the strips behind the system bars', () => {
  it('are black behind the navigation bar and primary behind the status bar', async () => {
    const { toJSON } = await render(<App />);
    const safeAreas: Node[] = [];
    // Walks the full depth, because the root nests one safe area inside the other; text children
    // have no type or children of their own and are passed over.
    const visit = (node: Node) => {
      if (node.type === 'RNCSafeAreaView') safeAreas.push(node);
      node.children?.forEach(visit);
    };
    visit(toJSON() as Node);

    // An edge counts as padded unless its entry reads "off", so each bar must be answered by
    // exactly one of the two areas.
    const paddedBy = (edge: 'top' | 'bottom') =>
      safeAreas.filter((area) => (area.props.edges as Record<string, string>)[edge] !== 'off');
    expect(paddedBy('bottom').map((area) => StyleSheet.flatten(area.props.style))).toEqual([
      expect.objectContaining({ backgroundColor: COLORS.black }),
    ]);
    expect(paddedBy('top').map((area) => StyleSheet.flatten(area.props.style))).toEqual([
      expect.objectContaining({ backgroundColor: COLORS.primary }),
    ]);
  });
});

describe('the keyboard', () => {
  it('is followed from the root, above every screen', async () => {
    await render(<App />);
    const rootLayers = hostAncestors(screen.getByText('The open screen')).map((view) => view.type);
    expect(rootLayers).toContain('KeyboardProvider');
  });
});
