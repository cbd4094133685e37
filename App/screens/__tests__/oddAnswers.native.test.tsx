/**
 * Every screen drawn once on the phone (Android preset) with the workers running on
 * a backend whose answers are odd: members of the wrong kind, figures too large or
 * negative, empty lists, long and right-to-left texts. No screen falls back to its
 * fault panel, and none draws a text outside a <Text> (test/textOutsideText.ts).
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { screens } from '../../navigation/screens';
import type { Params } from '../../navigation/types';
import LoginActions from '../../state/login';
import UserActions from '../../state/tombix';
import { renderWithStore } from '../../../test/renderWithStore';
import { fakeApi, fakeDevice, ok, OPERATIONS, type Operation } from '../../workers/__testing__/harness';
import { root } from '../../workers';

jest.mock('react-native-webview', () => jest.requireActual('../../../test/nativeWebView'));
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // With `__esModule` set, a default import gets this component, which draws nothing.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * 38 characters repeated 40 times give 1520, far more than a title or a name has room for.
 */
const LONG = 'Pollo a la brasa con papas y ensalada '.repeat(40);
const RTL = 'مسابقة كبيرة 🎉 ‏שלום‏';

/** A record whose members are all of the wrong kind. */
const wrongKinds = {
  id: 7,
  name: { text: 'x' },
  title: ['a'],
  description: 12,
  enterprise: 'La Brasa',
  awards: { name: 'x' },
  winners: 'none',
  picture_lg: 3,
  picture_xs: true,
  date_end: 5,
  state: 'running',
  score: { n: 1 },
  place: -3,
  lives: 1e21,
  quantity: '-4',
  regular_price: { soles: 5 },
  price: [],
  results: 'none',
  count: 'many',
  next: 42,
  is_favorite: 'yes',
  is_enterprise_favorite: 2,
  sex: { id: 1 },
  birth_date: 19900101,
  last_update: 'ayer',
};

/** A record of long, right-to-left and extreme values. */
const extremes = {
  id: '9'.repeat(30),
  name: LONG,
  last_name: RTL,
  title: RTL,
  description: LONG,
  enterprise: { id: 'x', name: RTL, picture_xs: '', phone: '+51 ' + '9'.repeat(40) },
  awards: [{ name: LONG, number_winners: 1e300 }],
  promos: [{ id: 1, title: RTL, enterprise: { id: 1, name: LONG } }],
  date_end: '9999-12-31T23:59:59Z',
  state: 2,
  score: -1e300,
  place: 0,
  lives: 0,
  quantity: 0,
  regular_price: 0,
  price: -0,
  is_winner: true,
  results: [{ id: 3, name: LONG, enterprise: { id: 2, name: RTL } }],
  count: 0,
  next: null,
  document_number: LONG,
  phone: RTL,
  sex: 99,
  birth_date: '0000-00-00',
  last_update: '2099-01-01',
};

/**
 * Four kinds of body, each given to every operation in turn: `wrongKinds` breaks the types,
 * `extremes` mostly keeps them and stretches the values, and the list mixes both with entries that
 * are no records at all.
 */
const ANSWERS = [
  ['records of the wrong kinds', ok(wrongKinds)],
  ['long, right-to-left and extreme records', ok(extremes)],
  ['lists of them', ok([wrongKinds, extremes, null, 3, 'x'])],
  ['empty bodies', ok()],
] as const;

/**
 * Every screen gets the same params and reads the ones it knows, so screens opened from a card
 * start from an odd record before any answer arrives.
 */
const ENTRIES: Params = { challenge: extremes, promo: wrongKinds, enterprise: { id: 2, name: RTL } };

/**
 * One body for all operations means that a call expecting a list may get a single record, and the
 * other way round.
 */
function answering(body: (typeof ANSWERS)[number][1]) {
  return fakeApi(
    Object.fromEntries(OPERATIONS.map((op) => [op, body])) as Partial<Record<Operation, typeof body>>,
  );
}

describe.each(ANSWERS)('every screen on the phone, answered with %s', (_, body) => {
  // The names come from the `screens` table, so a screen added there is covered without a change
  // here.
  test.each(Object.keys(screens))('%s draws without its fault panel', async (name) => {
    const Screen = screens[name as keyof typeof screens];
    const fake = answering(body);
    const view = renderWithStore((navigation) => <Screen navigation={navigation} />, {
      before: [
        LoginActions.loginSuccess('0123456789abcdef0123456789abcdef01234567'),
        UserActions.userSuccess({ id: 1, name: RTL, document_number: LONG, lives: 1e21 }),
      ],
      params: ENTRIES,
      routeName: name,
      // Runs the root worker on the fake backend, so the answers pass through the real workers and
      // state before a screen draws them.
      workers: (run) => run(root, fake.api, fakeDevice().device),
    });
    await act(async () => {
      // Gives the workers 30 ms to ask, receive and store the answers; checked at once, the
      // screens would be judged on their first drawing alone.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.queryByText('Algo salió mal.')).toBeNull();
    // The workers stop before the screen goes, so none of them carries on into the next case.
    view.stopWorkers();
    view.unmount();
  });
});
