/*
 * Checks the panel with a player's result in a challenge: when it appears, and what it shows while
 * the challenge runs, after a win and after a loss. The records build on one another from
 * `running`, so each case differs in just the fields under test. The `draw` helper puts a user
 * into the store before rendering, and the link opener is mocked so that a tap on the phone number
 * can be observed without leaving the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { openLink } from '../../platform/linking';
import type { Rec } from '../../state/sliceHelpers';
import UserActions from '../../state/tombix';
import { renderWithStore } from '../../../test/renderWithStore';
import ResultPanel, { hasResult } from '../ResultPanel';

// Swaps out `openLink` alone and keeps the rest of the module real. The mock answers true, as if
// the link had opened.
jest.mock('../../platform/linking', () => ({
  ...jest.requireActual('../../platform/linking'),
  openLink: jest.fn(async () => true),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

const opened = jest.mocked(openLink);
// The mock is shared by the whole module, so its calls are cleared before each test. Clearing
// keeps the implementation, so it still answers true.
beforeEach(() => opened.mockClear());

const company = { name: 'La Brasa Dorada', phone: '01 555 1234', address: 'Av. Larco 100' };
const running: Rec = { id: 19, state: 1, score: 350, place: 4, lives: 5, enterprise: company };
/**
 * The later keys win over the spread: score, place and lives stay those of `running`, while the
 * state moves from 1 to 2.
 */
const won: Rec = { ...running, state: 2, is_winner: true };
const lost: Rec = { ...running, state: 2, is_winner: false };

function draw(challenge: Rec) {
  return renderWithStore((navigation) => <ResultPanel challenge={challenge} navigation={navigation} />, {
    before: [UserActions.userSuccess({ id: 1, picture_xs: 'https://cdn.example.pe/lucia.png' })],
  });
}

// Zero is a result, and numeric strings are read as numbers, so '1500' passes and '-1' fails like
// -1. Note that null shows the panel while undefined and an empty string hide it.
test.each([
  [0, true],
  [350, true],
  ['1500', true],
  [null, true],
  [-1, false],
  ['-1', false],
  [undefined, false],
  ['', false],
  ['mucho', false],
  [{}, false],
])('score %p shows the panel: %p', (score, shows) => {
  // The same expectation is put to the function and to the drawn panel, so the two cannot drift
  // apart.
  expect(hasResult(score)).toBe(shows);
  draw({ ...running, score });
  expect(screen.queryByTestId('result-panel') !== null).toBe(shows);
});

test('a running challenge shows place, score, lives, "Ganar Vidas" and the how-to-win link, no won-or-lost line', () => {
  const { navigation } = draw(running);
  // The comparison is strict: the record holds the number 4, and the panel must hand it on as the
  // string '4'.
  expect(screen.getByTestId('result-place').props.children).toBe('4');
  expect(screen.getByTestId('result-score').props.children).toBe('350');
  expect(screen.getByTestId('result-lives').props.children).toBe('5');
  expect(screen.getByText('Ganar Vidas')).toBeTruthy();
  expect(screen.queryByTestId('result-status')).toBeNull();

  fireEvent.press(screen.getByTestId('result-more-lives'));
  expect(navigation.navigate).toHaveBeenCalledWith('LivesScreen');
  fireEvent.press(screen.getByTestId('how-to-win-open'));
  expect(screen.getByTestId('how-to-win-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('how-to-win-modal-close'));
  expect(screen.queryByTestId('how-to-win-dialog')).toBeNull();
});

test.each([
  ['won', won, '¡GANASTE!', 'result-badge-win'],
  ['lost', lost, '¡PERDÍSTE!', 'result-badge-lose'],
])(
  'a finished challenge the player %s shows its line and badge, no lives button or link',
  (_, record, line, badge) => {
    draw(record);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.queryByTestId('result-more-lives')).toBeNull();
    expect(screen.queryByTestId('how-to-win-open')).toBeNull();
  },
);

test('a winner sees how to pick the prize up, and the phone number dials it', () => {
  draw(won);
  expect(screen.getByText('COMO RECIBIR PREMIO DE LA BRASA DORADA')).toBeTruthy();
  // A pattern and not a full string, because the address stands inside a longer sentence.
  expect(screen.getByText(/Dirijete a Av. Larco 100/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('prize-phone-link'));
  // The number is passed on with its spaces, exactly as the company record has it.
  expect(opened).toHaveBeenCalledWith('tel:01 555 1234');
});

test('no pickup card for a loser, nor for a winner without a score', () => {
  draw(lost);
  expect(screen.queryByTestId('prize-pickup')).toBeNull();
  // Draws a second time; `screen` then refers to this newer render. Being a winner is not enough
  // without a score.
  draw({ ...won, score: undefined });
  expect(screen.queryByTestId('prize-pickup')).toBeNull();
});

test('a company without phone or address leaves those lines out; a missing company still draws', () => {
  draw({ ...won, enterprise: { name: 'Café Altura' } });
  expect(screen.getByTestId('prize-pickup')).toBeTruthy();
  expect(screen.queryByTestId('prize-phone-link')).toBeNull();
  expect(screen.queryByText(/Dirijete/)).toBeNull();
  draw({ ...won, enterprise: null });
  // With no company the name is empty, and the heading ends after "DE".
  expect(screen.getByText('COMO RECIBIR PREMIO DE ')).toBeTruthy();
});
