/*
 * Checks that a field on each listed form sits inside a keyboard-aware scroll view set up to leave
 * room below it and to let taps through. Every form is rendered on its own route, a field is found
 * by its label, and the search goes up from there to a scroll view. It checks the props handed to
 * that view, not real scrolling, because the view is mocked by name.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StackParamList } from '../app/navigation/types';
import { allGameTypes } from '../constants/gameTypes';
import { hostAncestors } from '../jest/hostAncestors';
import { renderScreen } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type TestServer } from '../jest/testServer';
import { AddBankDetails } from './AddBankDetails/AddBankDetails';
import { AddMoneyScreen } from './AddMoneyScreen/AddMoneyScreen';
import { PlayGame } from './PlayGame/PlayGame';
import { ProfileScreen } from './Profile/ProfileScreen';
import { SetProfile } from './SetProfile/SetProfile';
import { SignupScreen } from './SignupScreen/SignupScreen';
import { WithdrawScreen } from './WithdrawScreen/WithdrawScreen';

// The library's own stand-in draws its aware scroll view as a plain scroll view; drawn as a view
// of its own name here, a form left on a plain scroll view shows.
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual('react-native-keyboard-controller/jest'),
  KeyboardAwareScrollView: 'KeyboardAwareScrollView',
}));

/**
 * Both kinds are searched for, so a form on a plain scroll view fails with that type's name
 * instead of with nothing found.
 */
const scrollViewTypes = ['KeyboardAwareScrollView', 'RCTScrollView'];

let server: TestServer;

beforeAll(async () => {
  // The one route served here; both deposit options are switched on and a minimum is given for the
  // add coins form.
  server = await startTestServer({
    'GET /api/user': () => ({
      body: {
        data: [{ name: 'Asha Roy', mobile_no: '9876543210', amount: 1000 }],
        settings: { deposit_intent_op: 'on', deposit_manual_op: 'on', min_deposit: '100' },
      },
    }),
  });
});

afterAll(() => server.close());

/**
 * The bids form cannot be opened without a game, a bazi and a game type, so its route parameters
 * are built here. The const assertion keeps 'Running' a literal instead of widening it to any
 * text.
 */
const bids = {
  itemData: {
    game_id: 4,
    item: { id: 11, name: 'Bazi 2', close_time: '11:30 AM', statusKey: 'Running' as const },
    is_last_game: false,
    game_name: 'Kolkata',
    itemData: { id: 4, name: 'Kolkata' },
    games_type: allGameTypes[0],
  },
};

/**
 * The field is the accessibility label of one input on the form, and it must match exactly. Params
 * are given just for the routes whose screen needs them.
 */
const forms: {
  form: string;
  Screen: ComponentType<any>;
  route: keyof StackParamList;
  params?: object;
  field: string;
}[] = [
  { form: 'sign-up', Screen: SignupScreen, route: 'SignupScreen', field: 'Mobile Number' },
  {
    form: 'profile completion',
    Screen: SetProfile,
    route: 'SetProfile',
    params: { mobile: '9876543210' },
    field: 'First Name',
  },
  { form: 'bank details', Screen: AddBankDetails, route: 'AddBankDetails', field: 'Bank Name' },
  { form: 'withdraw', Screen: WithdrawScreen, route: 'WithdrawScreen', field: 'Amount' },
  // The profile is a tab; any stack route can hold it here.
  { form: 'profile', Screen: ProfileScreen, route: 'GameRulesScreen', field: 'Email' },
  { form: 'add coins', Screen: AddMoneyScreen, route: 'AddMoneyScreen', field: 'Recharge amount' },
  { form: 'bids', Screen: PlayGame, route: 'PlayGame', params: bids, field: 'Amount for 0' },
];

describe('a focused field', () => {
  it.each(forms)(
    'on the $form form scrolls above the keyboard with room below it, and taps on the form still land',
    async ({ Screen, route, params, field }) => {
      // The parameter type depends on the route, which TypeScript cannot follow through a table of
      // mixed routes, hence the cast.
      const { store } = await renderScreen(Screen, { name: route, params: params as never });
      await settleRequests(store);

      const scrollView = hostAncestors(screen.getByLabelText(field)).find((view) =>
        scrollViewTypes.includes(view.type),
      );
      // If no scroll view encloses the field, the type is undefined and the test fails here.
      expect(scrollView?.type).toBe('KeyboardAwareScrollView');
      // The offset is the gap kept between the field and the keyboard; a missing one fails as
      // well, since undefined is not a number.
      expect(scrollView?.props.bottomOffset).toBeGreaterThan(0);
      // With 'handled' a tap on a button works while the keyboard is open; by default the first
      // tap would only close the keyboard.
      expect(scrollView?.props.keyboardShouldPersistTaps).toBe('handled');
    },
  );
});
