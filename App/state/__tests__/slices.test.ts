/*
 * Exercises the reducers, action creators and exports of the state slices, and the tree they are
 * combined into, by plain function calls with no store running. Most cases are table rows handed
 * to rules, which runs one action over one starting record and compares the whole record that
 * comes out, so an unintended change to a neighbouring field fails just as a missing change does.
 * Starting and expected records are mostly spread from a slice's INITIAL_STATE, which leaves only
 * the fields that matter to each row in view. No row depends on what another one produced, so they
 * can be reordered or run alone.
 */
import * as company from '../company';
import * as challenges from '../challenges';
import * as challenge from '../challenge';
import * as challengeSwap from '../challengeSwap';
import * as login from '../login';
import * as promos from '../promos';
import * as promo from '../promo';
import * as promoSwap from '../promoSwap';
import * as tombix from '../tombix';
import * as profile from '../profile';
import * as updateProfile from '../updateProfile';
import * as sexTypes from '../sexTypes';
import * as events from '../events';
import * as startupModule from '../startup';
import { INITIAL_STATES, rootReducer, SLICE_KEYS } from '../rootReducer';
import type { AnyAction } from '../sliceHelpers';

/**
 * With never as the state parameter, reducers over quite different state types all fit this one
 * type; a wider type such as object would be rejected under strict parameter checking. The price
 * is the cast where the reducer is called.
 */
type Reducer = (state: never, action: AnyAction) => unknown;
/**
 * The order is test name, reducer, record before, action, record after. The two records are plain
 * objects to the compiler, so a misspelt field in a row shows up when the test runs, not when it
 * is compiled.
 */
type Row = [string, Reducer, object, AnyAction, object];

/** Each row: the slice's rule, the record before, the action, the whole record after. */
function rules(rows: Row[]) {
  // Tests are registered while the describe body runs, so rules has to be called directly inside a
  // describe and not from within a test. The %s takes the row's first element as the title.
  test.each(rows)('%s', (_name, reducer, before, action, after) => {
    // The comparison is by value. A row whose before and after are alike shows that the contents
    // stayed the same, not that the reducer handed back the same object; the state tree tests
    // check identity with toBe.
    expect(reducer(before as never, action)).toEqual(after);
  });
}

describe('module exports', () => {
  // The last two columns are export names looked up as strings, because they do not follow the key
  // everywhere: tombix exports its names under User, and the selectors of challengeSwap start with
  // a small letter. Renaming an export means changing its row here too.
  test.each([
    ['company', company, 'CompanyTypes', 'CompanySelectors'],
    ['challenges', challenges, 'ChallengesTypes', 'ChallengesSelectors'],
    ['challenge', challenge, 'ChallengeTypes', 'ChallengeSelectors'],
    ['challengeSwap', challengeSwap, 'ChallengeSwapTypes', 'challengeSwapSelectors'],
    ['login', login, 'LoginTypes', 'LoginSelectors'],
    ['promos', promos, 'PromosTypes', 'PromosSelectors'],
    ['promo', promo, 'PromoTypes', 'PromoSelectors'],
    ['promoSwap', promoSwap, 'PromoSwapTypes', 'PromoSwapSelectors'],
    ['tombix', tombix, 'UserTypes', 'UserSelectors'],
    ['profile', profile, 'ProfileTypes', 'ProfileSelectors'],
    ['updateProfile', updateProfile, 'UpdateProfileTypes', 'UpdateProfileSelectors'],
    ['sexTypes', sexTypes, 'SexTypesTypes', 'SexTypesSelectors'],
    ['events', events, 'EventsTypes', 'EventsSelectors'],
  ])('%s offers its creators, %s, %s, INITIAL_STATE and reducer', (_key, mod, types, selectors) => {
    // The modules have no common type, so the cast goes through unknown to allow lookup by the
    // names in the row.
    const m = mod as unknown as Record<string, unknown>;
    // The default export must be the very same object as Creators; the rows further down build
    // their actions through default.
    expect(m.default).toBe(m.Creators);
    // Only the counts are compared: a type constant added without a creator fails, or a creator
    // without a type, but a mismatch in their names would not be noticed here.
    expect(Object.keys(m[types] as object).length).toBe(Object.keys(m.Creators as object).length);
    expect(m[selectors]).toBeInstanceOf(Object);
    // The initial record is handed out by reference as the starting state, so a write into it
    // would leak into later resets. Object.isFrozen looks at the top level only; nested arrays and
    // objects are not covered.
    expect(Object.isFrozen(m.INITIAL_STATE)).toBe(true);
    // An undefined state with a type the reducer does not know must give the initial record
    // itself, not a copy, hence toBe.
    expect((m.reducer as Reducer)(undefined as never, { type: '@@unknown' })).toBe(m.INITIAL_STATE);
  });

  test('creators give their type names and leave absent fields out', () => {
    // Creators map positional arguments to named fields, so the order matters: (2, 30) becomes
    // lives 2 and score 30, and swapping them would still compile if both are numbers. The filter
    // 'null' is a string and must travel as that string, not turn into a null value. Called
    // without an argument, promoSwapSuccess carries just its type.
    expect([
      challenge.default.challengeUpdateLivesScore(2, 30),
      events.default.eventsMarkAsViewedByChallengeId(12),
      challenges.default.challengesRequest('null'),
      promoSwap.default.promoSwapSuccess(),
      startupModule.startup(),
    ]).toEqual([
      { type: 'CHALLENGE_UPDATE_LIVES_SCORE', lives: 2, score: 30 },
      { type: 'EVENTS_MARK_AS_VIEWED_BY_CHALLENGE_ID', challenge_id: 12 },
      { type: 'CHALLENGES_REQUEST', filter: 'null' },
      { type: 'PROMO_SWAP_SUCCESS' },
      { type: 'STARTUP' },
    ]);
  });
});

describe('the state tree', () => {
  test("holds the fourteen slices in assembly order, the marks and the session's own, each at its initial record", () => {
    // Array equality includes order, so adding, removing or moving a slice has to be repeated in
    // this list.
    expect(SLICE_KEYS).toEqual([
      'nav',
      'company',
      'challenges',
      'challenge',
      'challengeSwap',
      'login',
      'promos',
      'promo',
      'promoSwap',
      'tombix',
      'profile',
      'updateProfile',
      'sexTypes',
      'events',
      'marks',
      'session',
    ]);
    // With no tree given, each slice falls back to its own initial record.
    const tree = rootReducer(undefined, { type: '@@init' });
    // Object.keys follows insertion order for names like these, so this also checks that the
    // reducer assembles the tree in the order of SLICE_KEYS.
    expect(Object.keys(tree)).toEqual(SLICE_KEYS);
    for (const key of SLICE_KEYS) expect(tree[key]).toBe(INITIAL_STATES[key]);
  });

  test('an action no slice names changes no slice', () => {
    const tree = rootReducer(undefined, { type: '@@init' });
    // The token field is there because a slice has to choose by the action's type; a familiar
    // looking field under a strange type must not be picked up.
    const next = rootReducer(tree, { type: 'SOMETHING_ELSE', token: 'x' });
    // Identity is what counts: code that compares references takes a new object for a change even
    // when its contents are equal. The nav slice is left out of the comparison, so nothing is
    // asserted about its reference.
    for (const key of SLICE_KEYS.filter((k) => k !== 'nav')) expect(next[key]).toBe(tree[key]);
  });
});

describe('login family', () => {
  // The three fields are set outright, so these rows hold whatever values the initial record gives
  // them.
  const signedIn = { ...login.INITIAL_STATE, token: 'k', error: null, fetching: false };
  // One logoutSuccess action resets both the login and the tombix slice, so changing its type
  // affects both reducers. The two failures differ: loginFailure puts the token back to its
  // initial value, while userFailure keeps the user already held and only ends the loading with an
  // error. With user.lives at 5, userUpdateLives(3) without a second argument leaves the 5 in
  // place.
  rules([
    [
      'login request keeps the old key',
      login.reducer,
      signedIn,
      login.default.loginRequest('fb'),
      { ...signedIn, fetching: true },
    ],
    [
      'login failure drops the key',
      login.reducer,
      { ...signedIn, fetching: true },
      login.default.loginFailure(),
      { ...login.INITIAL_STATE, fetching: false, error: true },
    ],
    [
      'logout success resets login',
      login.reducer,
      signedIn,
      login.default.logoutSuccess(),
      login.INITIAL_STATE,
    ],
    [
      'user failure keeps the overview',
      tombix.reducer,
      { ...tombix.INITIAL_STATE, user: { id: 1 }, fetching: true },
      tombix.default.userFailure(),
      { ...tombix.INITIAL_STATE, user: { id: 1 }, fetching: false, error: true },
    ],
    [
      'new lives alone change nothing',
      tombix.reducer,
      { ...tombix.INITIAL_STATE, user: { lives: 5 } },
      tombix.default.userUpdateLives(3),
      { ...tombix.INITIAL_STATE, user: { lives: 5 } },
    ],
    [
      'logout success resets the overview',
      tombix.reducer,
      { ...tombix.INITIAL_STATE, user: { id: 1, name: 'Ana' } },
      login.default.logoutSuccess(),
      tombix.INITIAL_STATE,
    ],
  ]);
});

describe('challenges family', () => {
  // A list in the middle of use, with each field given a recognisable value. Because error is
  // true, the local update row can show it being cleared to null while the clear row shows it
  // staying true.
  const loaded = {
    ...challenges.INITIAL_STATE,
    items: [{ id: 1 }],
    page: 2,
    count: 24,
    next: 'n',
    fetching: false,
    error: true,
  };
  // A list answer is picked apart field by field: results becomes items, count and next are
  // copied, and extra does not reach the state. A challenge success does not necessarily end the
  // loading, since fetching takes the value of isLoading, here true. The claim request wipes
  // payload and data at once but leaves the old error standing until an outcome arrives; its
  // argument 7 is not stored in the record.
  rules([
    [
      'a list page fills items, count and next',
      challenges.reducer,
      { ...challenges.INITIAL_STATE, fetching: true },
      challenges.default.challengesSuccess({ results: [{ id: 3 }], count: 1, next: null, extra: 1 }),
      { ...challenges.INITIAL_STATE, items: [{ id: 3 }], count: 1, next: null, fetching: false, error: null },
    ],
    [
      'a local update touches only items and error',
      challenges.reducer,
      loaded,
      challenges.default.challengesLocalUpdateItems([{ id: 9 }]),
      { ...loaded, items: [{ id: 9 }], error: null },
    ],
    [
      'clear empties only items',
      challenges.reducer,
      loaded,
      challenges.default.challengesClear(),
      { ...loaded, items: [] },
    ],
    [
      'a failure keeps the list',
      challenges.reducer,
      { ...loaded, fetching: true, error: null },
      challenges.default.challengesFailure(),
      { ...loaded, fetching: false, error: true },
    ],
    [
      'success sets fetching from isLoading',
      challenge.reducer,
      challenge.INITIAL_STATE,
      challenge.default.challengeSuccess({ challenge: { id: 1 }, isLoading: true }),
      { ...challenge.INITIAL_STATE, challenge: { id: 1 }, fetching: true },
    ],
    [
      'winners land and stop the placeholder',
      challenge.reducer,
      challenge.INITIAL_STATE,
      challenge.default.winnersSuccess([{ name: 'A' }]),
      { ...challenge.INITIAL_STATE, winners: [{ name: 'A' }], fetchingWinners: false },
    ],
    [
      'an award with nothing is null',
      challenge.reducer,
      { ...challenge.INITIAL_STATE, award: { name: 'A' }, error: true },
      challenge.default.updateAward(),
      challenge.INITIAL_STATE,
    ],
    [
      'a claim request empties payload and data',
      challengeSwap.reducer,
      { ...challengeSwap.INITIAL_STATE, payload: 'x', data: 'y' as never, error: true },
      challengeSwap.default.challengeSwapRequest(7),
      { fetching: true, error: true, payload: null, data: null },
    ],
    [
      'a claim success without payload leaves it empty',
      challengeSwap.reducer,
      { ...challengeSwap.INITIAL_STATE, fetching: true, error: true },
      challengeSwap.default.challengeSwapSuccess(),
      challengeSwap.INITIAL_STATE,
    ],
  ]);

  test('the entry challenge id is challenge_id when set, otherwise id', () => {
    // The fallback applies to empty values as well as missing ones: '' and 0 both give way to id
    // 300, and only 12 is taken as a real challenge_id. Passed straight to map, the function also
    // receives the index and the array, so it must not gain a second parameter with a meaning of
    // its own.
    expect(
      [
        { challenge_id: 12, id: 300 },
        { id: 300 },
        { challenge_id: '', id: 300 },
        { challenge_id: 0, id: 300 },
      ].map(challenge.entryChallengeId),
    ).toEqual([12, 300, 300, 300]);
  });
});

describe('promos family', () => {
  // The open promotion has id 9; the rows for late charges compare against that number.
  const held = { ...promo.INITIAL_STATE, data: { id: 9, name: 'A' }, fetching: false };
  // A failure called with true keeps the list on hand, while a bare failure empties it. For
  // charges the id decides: 9 matches the open detail and sets was_charged, 3 does not and changes
  // nothing, and no id at all means whichever detail is open. While the next promotion is still
  // loading, a charge for 3 must not put was_charged on the empty record. In promoSwap, redeeming
  // holds the promotion's id from the request until the success clears it, and a failure without a
  // body replaces the old message instead of leaving it on show.
  rules([
    [
      'a list request keeps the old list',
      promos.reducer,
      { ...promos.INITIAL_STATE, items: [{ enterprise: {}, promos: [] }] },
      promos.default.promosRequest(),
      { ...promos.INITIAL_STATE, items: [{ enterprise: {}, promos: [] }], fetching: true },
    ],
    [
      'a list failure empties it',
      promos.reducer,
      { ...promos.INITIAL_STATE, items: [{ enterprise: {}, promos: [] }], fetching: true },
      promos.default.promosFailure(),
      { ...promos.INITIAL_STATE, error: true },
    ],
    [
      'a list failure for want of a network keeps the saved list',
      promos.reducer,
      { ...promos.INITIAL_STATE, items: [{ enterprise: {}, promos: [] }], fetching: true },
      promos.default.promosFailure(true),
      { ...promos.INITIAL_STATE, items: [{ enterprise: {}, promos: [] }], error: true },
    ],
    [
      'charged marks the open detail',
      promo.reducer,
      held,
      promo.default.promoUpdateCharged(),
      { ...held, data: { id: 9, name: 'A', was_charged: true }, error: null },
    ],
    [
      'charged for the open promotion marks it',
      promo.reducer,
      held,
      promo.default.promoUpdateCharged(9),
      { ...held, data: { id: 9, name: 'A', was_charged: true }, error: null },
    ],
    [
      'a late charge for another promotion leaves the open one alone',
      promo.reducer,
      held,
      promo.default.promoUpdateCharged(3),
      held,
    ],
    [
      'a late charge while the next promotion loads leaves it empty',
      promo.reducer,
      { ...promo.INITIAL_STATE, fetching: true },
      promo.default.promoUpdateCharged(3),
      { ...promo.INITIAL_STATE, fetching: true },
    ],
    [
      'a detail failure empties it',
      promo.reducer,
      held,
      promo.default.promoFailure(),
      { ...held, data: {}, error: true },
    ],
    [
      'destroy resets the slice',
      promo.reducer,
      { ...held, error: true },
      promo.default.promoDestroy(),
      promo.INITIAL_STATE,
    ],
    [
      'a redemption request keeps the last outcome and names its promotion',
      promoSwap.reducer,
      { ...promoSwap.INITIAL_STATE, error: true, error_message: 'No' },
      promoSwap.default.promoSwapRequest(9),
      { ...promoSwap.INITIAL_STATE, fetching: true, error: true, error_message: 'No', redeeming: 9 },
    ],
    [
      'a success leaves no redemption on its way',
      promoSwap.reducer,
      { ...promoSwap.INITIAL_STATE, fetching: true, redeeming: 9 },
      promoSwap.default.promoSwapSuccess(),
      promoSwap.INITIAL_STATE,
    ],
    [
      'a refusal keeps its message unchanged',
      promoSwap.reducer,
      promoSwap.INITIAL_STATE,
      promoSwap.default.promoSwapFailure({ message: '¡Agotado!' }),
      { ...promoSwap.INITIAL_STATE, error: true, error_message: '¡Agotado!' },
    ],
    [
      'a refusal without a body has no message',
      promoSwap.reducer,
      { ...promoSwap.INITIAL_STATE, error_message: 'old' },
      promoSwap.default.promoSwapFailure(undefined),
      { ...promoSwap.INITIAL_STATE, error: true },
    ],
  ]);
});

describe('company', () => {
  // Two flags are kept apart: loadingPage belongs to the page itself and fetching also covers a
  // follow. A follow request on a loaded page raises fetching alone, so the page does not fall
  // back to its loading state, whereas a page failure lowers both. That is why the follow is
  // tested once from the initial record and once with loadingPage already false.
  rules([
    [
      'a follow request sets fetching',
      company.reducer,
      company.INITIAL_STATE,
      company.default.companyFavoriteRequest(5, true),
      { ...company.INITIAL_STATE, fetching: true },
    ],
    [
      'a page failure empties the record',
      company.reducer,
      { data: { id: 5 }, fetching: true, loadingPage: true, error: null },
      company.default.companyFailure(),
      { data: {}, fetching: false, loadingPage: false, error: true },
    ],
    [
      'a follow leaves the page loaded',
      company.reducer,
      { data: { id: 5 }, fetching: false, loadingPage: false, error: null },
      company.default.companyFavoriteRequest(5, true),
      { data: { id: 5 }, fetching: true, loadingPage: false, error: null },
    ],
  ]);
});

describe('profile family', () => {
  // This record also serves as the starting state for updateProfile, so those rows rely on both
  // slices using the same field names.
  const held = {
    ...profile.INITIAL_STATE,
    profile: { name: 'Ana', document_number: '12345678' },
    fetching: false,
  };
  // The sign-out rows spell out LOGOUT_SUCCESS instead of calling the login creator, which pins
  // the string these reducers react to. Sign-out clears both the profile and the last save, but
  // the sex types stay. A failure sets the held value to null, not to an empty object or list, so
  // readers have to cope with null.
  rules([
    [
      'a profile request keeps the held record',
      profile.reducer,
      held,
      profile.default.profileRequest(41),
      { ...held, fetching: true },
    ],
    [
      'a profile failure drops it',
      profile.reducer,
      held,
      profile.default.profileFailure(),
      { ...held, profile: null, error: true },
    ],
    [
      'logout success resets the profile',
      profile.reducer,
      held,
      { type: 'LOGOUT_SUCCESS' },
      profile.INITIAL_STATE,
    ],
    [
      'logout success resets the last save',
      updateProfile.reducer,
      held,
      { type: 'LOGOUT_SUCCESS' },
      updateProfile.INITIAL_STATE,
    ],
    [
      'a save failure drops its answer',
      updateProfile.reducer,
      held,
      updateProfile.default.updateProfileFailure(),
      { ...held, profile: null, error: true },
    ],
    [
      'a sex types failure leaves none',
      sexTypes.reducer,
      { ...sexTypes.INITIAL_STATE, sexTypes: [{ id: 1 }] },
      sexTypes.default.sexTypesFailure(),
      { ...sexTypes.INITIAL_STATE, sexTypes: null, fetching: false, error: true },
    ],
    [
      'sex types are kept on sign-out',
      sexTypes.reducer,
      { ...sexTypes.INITIAL_STATE, sexTypes: [{ id: 1 }] },
      { type: 'LOGOUT_SUCCESS' },
      { ...sexTypes.INITIAL_STATE, sexTypes: [{ id: 1 }] },
    ],
  ]);
});

describe('events', () => {
  // The entries differ in just the ways a match could go wrong: viewed missing or false, another
  // challenge, a promotion that shares the number 12, and a challenge_id of null.
  const feed = [
    { id: 1, challenge_id: 12 },
    { id: 2, challenge_id: 12, viewed: false },
    { id: 3, challenge_id: 13 },
    { id: 4, promo_id: 12 },
    { id: 5, challenge_id: null, ads_id: 3 },
  ];
  const held = { ...events.INITIAL_STATE, payload: feed, fetching: false, error: null };
  const mark = events.default.eventsMarkAsViewedByChallengeId;
  // mark(12) changes events 1 and 2 only; event 3 belongs to 13 and event 4 carries its 12 as
  // promo_id. Calling mark() needs care, because event 4 has no challenge_id, and a bare
  // comparison of undefined with undefined would mark it. The payload may also be something other
  // than an array, which has to pass through untouched. As with the promotions, a failure called
  // with true keeps the held list.
  rules([
    [
      'marking a challenge marks only its events',
      events.reducer,
      held,
      mark(12),
      {
        ...held,
        payload: [
          { id: 1, challenge_id: 12, viewed: true },
          { id: 2, challenge_id: 12, viewed: true },
          feed[2],
          feed[3],
          feed[4],
        ],
      },
    ],
    ['marking an id no event carries changes nothing', events.reducer, held, mark(99), held],
    ['marking without an id changes nothing', events.reducer, held, mark(), held],
    [
      'marking a body that is no list changes nothing',
      events.reducer,
      { ...held, payload: { detail: 'x' } },
      mark(12),
      { ...held, payload: { detail: 'x' } },
    ],
    [
      'a request keeps the held list',
      events.reducer,
      held,
      events.default.eventsRequest(),
      { ...held, fetching: true },
    ],
    [
      'a failure empties the list',
      events.reducer,
      held,
      events.default.eventsFailure(),
      { ...held, payload: [], error: true },
    ],
    [
      'a failure for want of a network keeps the saved list',
      events.reducer,
      held,
      events.default.eventsFailure(true),
      { ...held, error: true },
    ],
  ]);
});
