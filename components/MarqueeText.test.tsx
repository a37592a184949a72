import { fireEvent, render, screen } from '@testing-library/react-native';

import { MarqueeText } from './MarqueeText';

const sample = '🎉 Welcome to Zarvel! This is a sample scrolling text.';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('MarqueeText', () => {
  it('shows the sample sentence when given no text', async () => {
    await render(<MarqueeText />);

    expect(screen.getByText(sample)).toBeOnTheScreen();
  });

  it('shows an empty line for an empty text', async () => {
    await render(<MarqueeText text="" />);

    expect(screen.queryByText(sample)).toBeNull();
    expect(screen.getByText(/^\s*$/)).toBeOnTheScreen();
  });

  it('repeats the text enough times to fill the line once it is measured', async () => {
    const notice = 'Results at 10 PM';
    const { unmount } = await render(<MarqueeText text={notice} />);
    expect(screen.getAllByText(notice)).toHaveLength(1);

    await fireEvent(
      screen.getByText(notice).parent!.parent!.parent!.parent!,
      'layout',
      layout(300),
    );
    await fireEvent(screen.getByText(notice), 'layout', layout(100));

    // 300 wide, one copy plus its gap is 120: three copies cover it, a fourth slides in.
    // Screen readers hear the text once; the copies are only for the eye.
    expect(screen.getAllByText(notice)).toHaveLength(1);
    expect(screen.getAllByText(notice, { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getAllByText(notice)[0]).toHaveStyle({
      color: '#000000',
      fontSize: 14,
      fontWeight: '800',
    });
    await unmount();
  });
});
