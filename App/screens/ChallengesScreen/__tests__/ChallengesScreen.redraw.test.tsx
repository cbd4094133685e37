import React, { Profiler } from 'react';

import ChallengesActions from '../../../state/challenges';
import type { Rec } from '../../../state/sliceHelpers';
import UserActions from '../../../state/tombix';
import { renderWithStore } from '../../../../test/renderWithStore';
import ChallengesScreen from '..';

/* The real card, with its real memo rule, counting how often each card draws. */
const mockDraws = new Map<unknown, number>();
jest.mock('../../../widgets/ChallengeCard', () => {
  const actual = jest.requireActual('../../../widgets/ChallengeCard');
  const { createElement, memo } = jest.requireActual('react');
  function CountedCard(props: { challenge: { id: unknown } }) {
    mockDraws.set(props.challenge.id, (mockDraws.get(props.challenge.id) ?? 0) + 1);
    return createElement(actual.ChallengeCard, props);
  }
  return { ...actual, __esModule: true, default: memo(CountedCard, actual.sameCardProps) };
});

const challenge = (id: number, extra: Rec = {}): Rec => ({
  id,
  name: `Reto ${id}`,
  date_end: '2999-01-01T00:00:00Z',
  is_favorite: false,
  enterprise: { id: 50, name: 'Empresa', is_enterprise_favorite: 0 },
  ...extra,
});
const page = (results: Rec[], next: string | null = 'p2') =>
  ChallengesActions.challengesSuccess({ results, count: 30, next });

let commits = 0;
const countCommit = () => {
  commits += 1;
};

function setup() {
  const view = renderWithStore(
    (navigation) => (
      <Profiler id="challenges" onRender={countCommit}>
        <ChallengesScreen navigation={navigation} />
      </Profiler>
    ),
    {
      before: [UserActions.userSuccess({ id: 9, picture_xs: 'https://cdn.example.pe/ana.png' })],
    },
  );
  view.send(page([challenge(1), challenge(2)]));
  mockDraws.clear();
  commits = 0;
  return view;
}

const draws = () => Object.fromEntries(mockDraws);

test.each([
  [
    'a new gamer overview with the same picture',
    UserActions.userSuccess({ id: 9, picture_xs: 'https://cdn.example.pe/ana.png' }),
  ],
  ['a new `next` alone', page([challenge(1), challenge(2)], 'p3')],
  [
    'a list with the same records under new identities',
    ChallengesActions.challengesLocalUpdateItems([challenge(1), challenge(2)]),
  ],
])('%s redraws neither the list nor a card', (_case, action) => {
  const { send } = setup();
  send(action);

  expect(commits).toBe(0);
  expect(draws()).toEqual({});
});

test('a changed record redraws only its own card', () => {
  const { send, store } = setup();
  const [first] = store.getState().challenges.items;
  send(ChallengesActions.challengesLocalUpdateItems([first, challenge(2, { is_favorite: true })]));

  expect(draws()).toEqual({ 2: 1 });
});
