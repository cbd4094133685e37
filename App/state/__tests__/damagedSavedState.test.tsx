/**
 * Damaged saved states: each launch ends in a clean start (the slice that does not
 * fit is back at its initial record) or a partial one (what can be drawn comes
 * back), the startup action is sent, and every main screen draws without throwing.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { MemoryStorage } from '../../../test/memoryStorage';
import { fakeNavigation } from '../../../test/renderWithStore';
import { NavigationContext } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';
import { setLogSink } from '../../platform/logger';
import ChallengeDetailScreen from '../../screens/ChallengeDetailScreen';
import ChallengesScreen from '../../screens/ChallengesScreen';
import CompanyScreen from '../../screens/CompanyScreen';
import NotificationsScreen from '../../screens/NotificationsScreen';
import OptionsScreen from '../../screens/OptionsScreen';
import ProfileScreen from '../../screens/ProfileScreen';
import PromoDetailScreen from '../../screens/PromoDetailScreen';
import PromosScreen from '../../screens/PromosScreen';
import { decodeEvent, decodeGamerOverview, decodeSexType } from '../../services/records';
import type { BackendApi } from '../../services/types';
import { KitProvider } from '../../widgets/kit';
import { INITIAL_STATES, type RootState } from '../rootReducer';
import { createAppStore, type AppStore } from '../store';

/**
 * Builds saved state trees as JSON in a memory storage, starts a store on each and checks what
 * comes back. A case supplies replacement slices, which are laid over one good tree; the launch
 * helper waits for the restore and hands back the store with the action types it recorded. The
 * state is checked first, and then the same store is drawn through the screens, so the drawing
 * works on exactly what the restore produced. This empty generator stands in as the root saga, so
 * no worker reacts to a dispatched action and the empty `api` object is never called by one.
 */
function* noWorkers() {}

/** A tree as a good launch saves it; each case damages one part of it. */
const GOOD = {
  company: { data: { id: 3, name: 'Inca' }, fetching: false, error: null },
  challenge: { challenge: { id: 7, name: 'Reto' }, fetching: false, winners: [], fetchingWinners: true },
  promos: {
    fetching: false,
    error: null,
    items: [{ enterprise: { id: 3, name: 'Inca' }, promos: [{ id: 1, name: 'P1', enterprise: { id: 3 } }] }],
  },
  tombix: { user: { id: 41, name: 'Ana', last_name: 'Paz', picture_xs: 'https://x.pe/a.png', lives: 3 } },
  profile: { profile: { name: 'Ana', sex: 2 }, fetching: false, error: null },
  sexTypes: { sexTypes: [{ id: 2, name: 'F' }], fetching: false },
  events: { payload: [{ id: 1, challenge_id: 7, event_name: 'Nuevo' }], fetching: false },
};

/**
 * A check on the whole restored state; it reports a failure by throwing from `expect`, so it
 * returns nothing.
 */
type Expect = (state: RootState) => void;
/**
 * Takes slice names and gives back a check that runs later, once the store exists. For example,
 * `initial('company', 'events', 'tombix')` demands that those three slices each equal their entry
 * in `INITIAL_STATES`, and says nothing about the others.
 */
const initial =
  (...keys: (keyof RootState)[]): Expect =>
  (state) => {
    for (const key of keys) expect(state[key]).toEqual(INITIAL_STATES[key]);
  };
/**
 * A partial match, because the saved company holds only `id` and `name` while a decoded one also
 * carries empty values for its other fields.
 */
const kept: Expect = (state) => expect(state.company.data).toMatchObject({ id: 3, name: 'Inca' });

/**
 * Each row is a title, the damaged slices and the check. A slice given here replaces the good one
 * entirely, so a row that wants a single bad field has to spread the good slice first, as `{
 * ...GOOD.company, fetching: true }` does. Traced for the groups with nulls: null is no record,
 * the second group has no company, and only the good group is left, so the company ids are [3].
 */
const CASES: [string, Record<string, unknown>, Expect][] = [
  ['a promotion list that is null', { promos: { items: null } }, initial('promos')],
  ['a promotion list that is a record', { promos: { items: { 0: 'x' } } }, initial('promos')],
  [
    'promotion groups with nulls inside',
    { promos: { items: [null, { enterprise: null, promos: [{ id: 2 }] }, ...GOOD.promos.items] } },
    (s) => expect(s.promos.items.map((g) => g.enterprise.id)).toEqual([3]),
  ],
  ['a feed that is null', { events: { payload: null } }, initial('events')],
  [
    'a feed with nulls and numbers inside',
    { events: { payload: [null, 5, 'x', { id: 1, viewed: 'sí' }] } },
    (s) => expect(s.events.payload).toEqual([{ ...decodeEvent({ id: 1 }), viewed: true }]),
  ],
  [
    'a profile whose fetching flag is the text "false"',
    { profile: { profile: { name: 'Ana' }, fetching: 'false' } },
    (s) => expect(s.profile).toMatchObject({ fetching: null, profile: { name: 'Ana' } }),
  ],
  [
    'a profile save that was running when the app closed',
    { updateProfile: { fetching: true, profile: null } },
    (s) => expect(s.updateProfile.fetching).toBeNull(),
  ],
  [
    'every loading flag set',
    {
      company: { ...GOOD.company, fetching: true },
      promoSwap: { fetching: true },
      challengeSwap: { fetching: true },
      events: { ...GOOD.events, fetching: true },
      login: { fetching: true },
    },
    (s) => {
      // The resting value differs by slice: false for the company and the two swaps, null for the
      // feed and the login. `toBe` keeps the two apart, so a reset to the wrong one fails.
      expect(s.company.fetching).toBe(false);
      expect(s.promoSwap.fetching).toBe(false);
      expect(s.challengeSwap.fetching).toBe(false);
      expect(s.events.fetching).toBeNull();
      expect(s.login.fetching).toBeNull();
    },
  ],
  [
    'sex types [null, null]',
    { sexTypes: { sexTypes: [null, null] } },
    (s) => expect(s.sexTypes.sexTypes).toEqual([]),
  ],
  [
    'sex types of the wrong kinds',
    { sexTypes: { sexTypes: [{ id: 2, name: 5 }, { name: 'no id' }] } },
    (s) => expect(s.sexTypes.sexTypes).toEqual([decodeSexType({ id: 2, name: '5' })]),
  ],
  ['sex types that are a text', { sexTypes: { sexTypes: 'F,M' } }, initial('sexTypes')],
  ['a gamer overview that is a text', { tombix: { user: 'Ana' } }, initial('tombix')],
  [
    'a gamer overview with members of the wrong kind',
    { tombix: { user: { id: {}, name: 5, picture_xs: ['x'] } } },
    (s) => expect(s.tombix.user).toEqual(decodeGamerOverview({ name: '5' })),
  ],
  ['winners that are a text', { challenge: { ...GOOD.challenge, winners: 'x' } }, initial('challenge')],
  [
    'an open challenge that is null',
    { challenge: { ...GOOD.challenge, challenge: null } },
    initial('challenge'),
  ],
  ['an open promotion that is a list', { promo: { data: [1, 2] } }, initial('promo')],
  ['a company page that is a text', { company: { data: 'Inca' } }, initial('company')],
  ['an error flag that is a text', { promos: { ...GOOD.promos, error: 'yes' } }, initial('promos')],
  ['a login key of the wrong kind', { login: { token: 5 } }, initial('login')],
  [
    'slices that are not records',
    { company: 'x', events: [1], tombix: null },
    initial('company', 'events', 'tombix'),
  ],
  [
    'unknown slices and fields',
    { mystery: { a: 1 }, company: { ...GOOD.company, extra: 'x' } },
    (s) => {
      // Two levels are covered: a slice name the reducers don't know, and an unknown field inside
      // a known slice. The rest of the company slice is still the good one.
      expect(s).not.toHaveProperty('mystery');
      expect(s.company).not.toHaveProperty('extra');
    },
  ],
  ['slices with missing fields', { tombix: {}, events: {} }, initial('tombix', 'events')],
];

/** The screens a player reaches from the tabs and the options, each with what it is opened with. */
const SCREENS: [string, React.ComponentType<ScreenProps>, Record<string, unknown>][] = [
  ['ChallengesScreen', ChallengesScreen, {}],
  ['ChallengeDetailScreen', ChallengeDetailScreen, { challenge: { id: 7 } }],
  ['PromosScreen', PromosScreen, {}],
  ['PromoDetailScreen', PromoDetailScreen, { promo: { id: 1 } }],
  ['CompanyScreenIn', CompanyScreen, { enterprise: { id: 3, name: 'Inca' } }],
  ['NotificationsScreen', NotificationsScreen, {}],
  ['OptionsScreen', OptionsScreen, {}],
  ['ProfileScreen', ProfileScreen, {}],
];

/**
 * Draws the screens one after another on the same store, so whatever one screen dispatches is
 * still in the state when the next one is drawn. An error while drawing or unmounting leaves this
 * function and stops the loop, which is what the callers' `not.toThrow()` looks for.
 */
function drawEveryScreen(store: AppStore) {
  for (const [routeName, Screen, params] of SCREENS) {
    const navigation = fakeNavigation(params, routeName);
    const view = render(
      <Provider store={store}>
        <KitProvider>
          <NavigationContext.Provider value={navigation}>
            <Screen navigation={navigation} />
          </NavigationContext.Provider>
        </KitProvider>
      </Provider>,
    );
    // Unmounted before the next pass, so only one screen at a time is subscribed to the store.
    view.unmount();
  }
}

/**
 * Plays one launch: the tree goes into storage as JSON before the store is created, since the
 * restore reads it from there. The credentials get a separate, empty storage. The returned
 * `actions` array is live and keeps growing if the store is used afterwards.
 */
async function relaunchWith(tree: Record<string, unknown>) {
  const storage = new MemoryStorage();
  storage.items.set('reducerVersion', '1.0');
  storage.items.set('root', JSON.stringify(tree));
  const actions: string[] = [];
  const { store, persistence } = createAppStore({
    api: {} as BackendApi,
    rootSaga: noWorkers,
    storage,
    credentials: new MemoryStorage(),
  });
  // Held before the property is replaced; the wrapper would otherwise call itself without end.
  const dispatch = store.dispatch;
  // Put in place before the restore is awaited, so that the startup action sent through
  // `store.dispatch` is recorded. Anything dispatched while the store was being created is not in
  // the list.
  store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  // Until this settles the slices may still hold their initial records, and a check for a clean
  // start could pass for the wrong reason.
  await persistence!.restored;
  persistence!.stop();
  return { store, actions };
}

describe('a launch with a damaged saved state', () => {
  const logged: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the constant array is shared by the hooks and the tests.
    logged.length = 0;
    // The level comes first in each line, which is what lets a test pick out errors with
    // `startsWith('error')`.
    setLogSink((level, message) => logged.push(`${level} ${message}`));
  });
  // The sink is global to the logger module, so it is taken off again after each test.
  afterEach(() => setLogSink(null));

  test.each(CASES)('%s', async (_name, damage, check) => {
    // A shallow merge: `{ promos: { items: null } }` leaves a promotions slice without `fetching`
    // and `error`, while the six other slices stay good.
    const { store, actions } = await relaunchWith({ ...GOOD, ...damage });
    // Exactly one: a launch that never starts and one that starts twice both fail. Counted before
    // the screens are drawn, as their dispatches would go into the same list.
    expect(actions.filter((type) => type === 'STARTUP')).toHaveLength(1);
    check(store.getState());
    // The undamaged slices come back as saved.
    if (!('company' in damage)) kept(store.getState());
    expect(logged.filter((line) => line.startsWith('error'))).toEqual([]);
    // Passed as a function so that `expect` can catch the error itself.
    expect(() => drawEveryScreen(store)).not.toThrow();
  });

  // The control for the cases above: if the undamaged tree did not come back, their results would
  // prove nothing about the damage.
  test('the good tree itself comes back whole and draws', async () => {
    const { store } = await relaunchWith(GOOD);
    const state = store.getState();
    kept(state);
    expect(state.promos.items).toHaveLength(1);
    expect(state.events.payload).toHaveLength(1);
    expect(state.tombix.user?.id).toBe(41);
    // The person has gained no empty fields: one that is absent in the saved record stays absent,
    // and `sex` is still the number 2.
    expect(state.profile.profile).toEqual({ name: 'Ana', sex: 2 });
    expect(() => drawEveryScreen(store)).not.toThrow();
  });
});
