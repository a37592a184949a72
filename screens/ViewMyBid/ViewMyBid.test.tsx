import { act, screen, userEvent } from '@testing-library/react-native';

import { changeAppState } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { makeTestStore } from '../../jest/testStore';
import type { AppStore } from '../../services/store';
import type { BidRecord, Game } from '../../services/types';
import { ViewMyBid } from './ViewMyBid';

const game: Game = { id: 4, name: 'Kolkata' };
const afternoon = new Date(2025, 2, 14, 14, 5).toISOString();

let server: TestServer;
let bidsByKind: Record<string, BidRecord[]>;
// While set, the history answers wait for it.
let answersHeld: Promise<void> | undefined;

beforeAll(async () => {
  const history = (kind: string) => async () => {
    await answersHeld;
    return { body: { data: bidsByKind[kind] } };
  };
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/showHistory/4/Single': history('Single'),
    'GET /api/showHistory/4/Patti': history('Patti'),
    'GET /api/showHistory/4/Jodi': history('Jodi'),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  answersHeld = undefined;
  bidsByKind = {
    Single: [
      { updated_at: afternoon, name: 'Bazi 4', digits: '7', total_amount: 50, result_status: '1' },
    ],
    Patti: [],
    Jodi: [
      { updated_at: afternoon, name: 'Bazi 2', digits: '07', total_amount: 20, result_status: '0' },
    ],
  };
});

const historyRequests = (kind: string) => server.requestsTo(`GET /api/showHistory/4/${kind}`);

let store: AppStore;

async function openBidHistory(givenStore = makeTestStore()) {
  const rendered = await renderScreen(ViewMyBid, {
    name: 'ViewMyBid',
    params: { itemData: game },
    store: givenStore,
  });
  store = rendered.store;
  await settleRequests(store);
  return rendered;
}

function kindBox(kind: string) {
  return screen.getByRole('checkbox', { name: kind });
}

describe('the bid table', () => {
  it('shows each bid with its date, time, bazi, digit, amount and outcome', async () => {
    await openBidHistory();
    expect(screen.getByText('Bid History')).toBeOnTheScreen();
    expect(screen.getByText('Kolkata')).toBeOnTheScreen();
    for (const text of ['14-03-2025', '02:05 pm', 'Bazi 4', '7', '50', 'Win']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(historyRequests('Single')[0].path).toBe('/api/showHistory/4/Single?page=1&limit=10');
  });

  it.each([
    { status: '0', word: 'Pending' },
    { status: '2', word: 'Loss' },
    { status: '3', word: 'Rejected' },
  ])('shows "$word" for "$status"', async ({ status, word }) => {
    bidsByKind.Single = [{ ...bidsByKind.Single[0], result_status: status }];
    await openBidHistory();
    expect(screen.getByText(word)).toBeOnTheScreen();
  });

  it('leaves the status empty for a number and the date empty when it cannot be read', async () => {
    bidsByKind.Single = [
      { updated_at: 'someday', name: 'Bazi 4', digits: '7', total_amount: 50, result_status: 1 },
    ] as unknown as BidRecord[];
    await openBidHistory();
    expect(screen.getByText('Bazi 4')).toBeOnTheScreen();
    for (const word of ['Win', 'Pending']) expect(screen.queryByText(word)).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('shows the heading row alone when there are no bids', async () => {
    bidsByKind.Single = [];
    await openBidHistory();
    for (const heading of ['Date', 'Bazi', 'Digit', 'Amount', 'Status']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
  });
});

describe('the bid kinds', () => {
  it('are three checkboxes, "Single" checked at first, and a press moves the check', async () => {
    await openBidHistory();
    expect(kindBox('Single')).toBeChecked();
    expect(kindBox('Patti')).not.toBeChecked();
    expect(kindBox('Jodi')).not.toBeChecked();

    await userEvent.press(kindBox('Jodi'));
    await settleRequests(store);
    expect(kindBox('Jodi')).toBeChecked();
    expect(kindBox('Single')).not.toBeChecked();
    expect(historyRequests('Jodi')).toHaveLength(1);
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });

  it('show the rows held for a kind at once and ask for them again', async () => {
    await openBidHistory();
    await userEvent.press(kindBox('Jodi'));
    await settleRequests(store);
    await userEvent.press(kindBox('Single'));
    await settleRequests(store);

    let release = () => {};
    answersHeld = new Promise((resolve) => (release = resolve));
    bidsByKind.Jodi = [{ ...bidsByKind.Jodi[0], result_status: '1' }];
    await userEvent.press(kindBox('Jodi'));
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();

    await settleRequests(store, release);
    expect(screen.getByText('Win')).toBeOnTheScreen();
    expect(historyRequests('Jodi')).toHaveLength(2);
  });
});

describe('asking again', () => {
  it('asks again on every open, showing a held answer meanwhile', async () => {
    const { unmount, store: firstStore } = await openBidHistory();
    await act(async () => unmount());
    bidsByKind.Single = [{ ...bidsByKind.Single[0], result_status: '2' }];

    await renderScreen(ViewMyBid, {
      name: 'ViewMyBid',
      params: { itemData: game },
      store: firstStore,
    });
    expect(screen.getByText('Win')).toBeOnTheScreen();
    await settleRequests(firstStore);
    expect(screen.getByText('Loss')).toBeOnTheScreen();
    expect(historyRequests('Single')).toHaveLength(2);
  });

  it('asks again with a spinner when the app returns to the foreground', async () => {
    await openBidHistory();
    bidsByKind.Single = [{ ...bidsByKind.Single[0], result_status: '2' }];
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    expect(screen.queryByText('Win')).toBeNull();
    await settleRequests(store);
    expect(screen.getByText('Loss')).toBeOnTheScreen();
    expect(historyRequests('Single')).toHaveLength(2);
  });
});
