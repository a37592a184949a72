/*
 * Feeds the table the layout, content size and scroll events a device would send, since the test
 * renderer measures nothing itself. Fake timers then let the list draw its batches, and the test
 * checks which rows are mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HistoryCell, HistoryTable } from './HistoryTable';

const rows = Array.from({ length: 250 }, (_, index) => `row ${index + 1}`);
const cells = (row: string) => [<HistoryCell key="row" value={row} />];
const listHeight = 800;
/**
 * Must match the table's own row height plus gap, 64 + 6; 250 rows then make 17500.
 */
const rowPitch = 70;

async function scrollTo(offset: number) {
  await fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: rows.length * rowPitch },
      layoutMeasurement: { width: 400, height: listHeight },
    },
  });
  // Let the list draw the rows its window now takes, a batch at a time.
  for (let batch = 0; batch < 30; batch += 1) await act(() => jest.advanceTimersByTime(100));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('rows drawn while scrolling down a long history stay drawn when scrolling back', async () => {
  await render(
    <HistoryTable
      columns={['Row']}
      rows={rows}
      renderCells={cells}
      isFirstLoading={false}
      isFooterSpinnerShown={false}
      onEndReached={() => {}}
    />,
  );
  await fireEvent(screen.getByTestId('history-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: listHeight } },
  });
  await fireEvent(
    screen.getByTestId('history-list'),
    'contentSizeChange',
    400,
    rows.length * rowPitch,
  );
  // The offset is 240 * 70 = 16800, and the 800 of the viewport reaches past the last row.
  await scrollTo((rows.length - 10) * rowPitch);
  expect(screen.getByText('row 250')).toBeOnTheScreen();
  await scrollTo(0);
  expect(screen.getByText('row 1')).toBeOnTheScreen();
  // A window of 51 screens keeps 25 on either side: 25 * 800 = 20000, more than the whole list.
  expect(screen.getByText('row 250')).toBeOnTheScreen();
});
