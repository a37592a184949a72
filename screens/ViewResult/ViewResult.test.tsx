import { act, screen, userEvent } from '@testing-library/react-native';

import { changeAppState } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { startTestServer, type TestServer } from '../../jest/testServer';
import type { AppStore } from '../../services/store';
import type { Game, ResultRecord } from '../../services/types';
import { ViewResult } from './ViewResult';

const game: Game = { id: 4, name: 'Sunrise' };

const record = (
  created_at: string,
  bazi_name: string,
  last_no: string,
  first_no: string,
  middle_no = 'XX',
): ResultRecord => ({ created_at, bazi_name, first_no, middle_no, last_no });

let server: TestServer;
let answer: { status?: number; body: unknown };

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/chartDetail/4': () => answer,
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

const chartRequests = () => server.requestsTo('GET /api/chartDetail/4');

let store: AppStore;

async function openChart(records: unknown) {
  answer = { body: { data: records } };
  const rendered = await renderScreen(ViewResult, {
    name: 'ViewResult',
    params: { itemData: game },
  });
  store = rendered.store;
  await settleRequests(store);
  return rendered;
}

describe('the table layout of an OPEN/CLOSE game', () => {
  const records = [
    record('14-03-2025', 'OPEN', '129', '2', '21'),
    record('14-03-2025', 'CLOSE', '777', '1', '15'),
    record('13-03-2025', 'OPEN', '550', '0', 'XX'),
  ];

  it('shows each day with its OPEN and CLOSE cards and the OPEN record jodi', async () => {
    await openChart(records);
    expect(chartRequests()[0].path).toBe('/api/chartDetail/4?page=1&limit=20');
    for (const text of ['Sunrise', 'Date', 'OPEN', 'CLOSE', 'JODI', '14-03-2025', '13-03-2025']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of ['129', '2', '777', '1', '21', '550', '0']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // A CLOSE record's jodi is never shown; placeholders show as empty places.
    expect(screen.queryByText('15')).toBeNull();
    expect(screen.queryByText(/^X+$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Jodi' })).toBeNull();
  });

  it('keeps the headings alone when the first request fails', async () => {
    answer = { status: 500, body: { status: false, msg: 'down' } };
    const rendered = await renderScreen(ViewResult, {
      name: 'ViewResult',
      params: { itemData: game },
    });
    await settleRequests(rendered.store);
    expect(screen.getByText('JODI')).toBeOnTheScreen();
  });

  it('asks again on return to the foreground with the spinner until the answer is in', async () => {
    await openChart(records);
    answer = { body: { data: [...records, record('13-03-2025', 'CLOSE', '448', '6')] } };
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    expect(screen.queryByText('14-03-2025')).toBeNull();
    await settleRequests(store);
    expect(screen.getByText('448')).toBeOnTheScreen();
    expect(chartRequests()).toHaveLength(2);
  });
});

describe('the card layout of a several-draws game', () => {
  const records = [
    record('14-03-2025', 'Bazi 1', '129', '2', '21'),
    record('14-03-2025', 'Bazi 2', '777', '1', '1X'),
    record('14-03-2025', 'Bazi 3', 'XXX', '5', 'XX'),
    record('13-03-2025', 'OPEN', '388', '9', '94'),
    record('13-03-2025', 'Bazi 2', '400', '4', 'XX'),
  ];

  it('shows one line of cards per day, the short day filled with empty cards', async () => {
    await openChart(records);
    expect(screen.getByRole('button', { name: 'Single / Patti' })).toBeOnTheScreen();
    for (const text of ['14-03-2025', '13-03-2025', '129', '2', '777', '5', '388', '400']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('XXX')).toBeNull();
    expect(screen.queryByText('21')).toBeNull();
  });

  it('switches to the jodi of each card', async () => {
    await openChart(records);
    await userEvent.press(screen.getByRole('button', { name: 'Jodi' }));
    for (const text of ['21', '1X', '94']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('129')).toBeNull();
    expect(screen.queryByText('XX')).toBeNull();
  });

  it('shows the switch alone for an empty chart', async () => {
    await openChart([]);
    expect(screen.getByRole('button', { name: 'Jodi' })).toBeOnTheScreen();
    expect(screen.queryByText('JODI')).toBeNull();
  });
});
