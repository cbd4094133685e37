/*
 * Guards the list against needless redraws. One counter records how often each card draws and
 * another how often anything under the screen commits; both are cleared once the first page is on
 * screen, so they show only what a later action causes. Each test then sends one action and
 * compares the counts, which makes a broken memo or an unstable prop show up as an extra draw.
 */
import React, { Profiler } from 'react';

import ChallengesActions from '../../../state/challenges';
import type { Rec } from '../../../state/sliceHelpers';
import UserActions from '../../../state/tombix';
import { renderWithStore } from '../../../../test/renderWithStore';
import ChallengesScreen from '..';

/*
 * Draws of the real card, counted through its countdown line: the card works it
 * out once per draw (from `date_end`, which is unique per record here).
 */
const mockDraws = new Map<unknown, number>();
// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The map is touched when a card draws, by which time it has been
// created.
jest.mock('../../../widgets/countdown', () => {
  const actual = jest.requireActual('../../../widgets/countdown');
  return {
    ...actual,
    countdownText: (dateEnd: unknown, now?: number) => {
      // The last three digits before the Z are the id: "2999-01-01T00:00:00.002Z" gives "002",
      // hence 2. A date that is not a string is counted under null.
      const id = typeof dateEnd === 'string' ? Number(dateEnd.slice(-4, -1)) : null;
      mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
      return actual.countdownText(dateEnd, now);
    },
  };
});

/**
 * Every call builds a new record and a new enterprise object, so equal content never means equal
 * identity. Three digits of milliseconds leave room for ids up to 999.
 */
const challenge = (id: number, extra: Rec = {}): Rec => ({
  id,
  name: `Reto ${id}`,
  // The id, in the milliseconds, tells whose draw a countdown was.
  date_end: `2999-01-01T00:00:00.${String(id).padStart(3, '0')}Z`,
  is_favorite: false,
  enterprise: { id: 50, name: 'Empresa', is_enterprise_favorite: 0 },
  ...extra,
});
/**
 * The default next says that a further page exists; passing another value changes that alone.
 */
const page = (results: Rec[], next: string | null = 'p2') =>
  ChallengesActions.challengesSuccess({ results, count: 30, next });

/**
 * The Profiler reports each commit that touches the tree inside it, so zero means that nothing
 * under the screen was redrawn.
 */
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
  // The first page draws both cards, so the counters are cleared after it and not before.
  view.send(page([challenge(1), challenge(2)]));
  mockDraws.clear();
  commits = 0;
  return view;
}

const draws = () => Object.fromEntries(mockDraws);

// Each action puts new objects in the store with the same visible content. The first repeats the
// user that setup installed before the first draw.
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
  // The first record is taken from the store and keeps its identity, so only the second one is
  // new.
  const [first] = store.getState().challenges.items;
  send(ChallengesActions.challengesLocalUpdateItems([first, challenge(2, { is_favorite: true })]));

  expect(draws()).toEqual({ 2: 1 });
});

// Here identity is no help, since both records are new objects; the unchanged card can be spared
// only by comparing contents.
test('every record under a new identity and one of them changed: exactly that card draws', () => {
  const { send } = setup();
  send(ChallengesActions.challengesLocalUpdateItems([challenge(1), challenge(2, { name: 'Reto nuevo' })]));

  expect(draws()).toEqual({ 2: 1 });
});
