/*
 * Runs the app's workers against a fake backend and checks the paged challenge list: which calls
 * go out, for which page and with which key, and what the state holds afterwards. A test starts an
 * app, dispatches a request, waits until the action log or the state shows an outcome, then
 * compares calls and state. Answers are fixed, taken in turn from an array, or held back in a
 * promise that the test resolves itself. Holding one back is what lets a test place a new sign-in
 * between a call and its answer. The running app sits in one shared variable so that the hook can
 * stop it.
 */
import ChallengesActions from '../../state/challenges';
import LoginActions from '../../state/login';
import { LOGIN_KEY_CREDENTIAL } from '../../state/persistence';
import {
  fakeApi,
  fakeDevice,
  later,
  ok,
  pause,
  refused,
  startApp,
  unreachable,
  until,
  type App,
} from '../__testing__/harness';

let app: App;
// The optional call covers a test that fails before it has started an app.
afterEach(() => app?.stop());

/**
 * Ids run upwards without a gap: records(9, 10) holds ids 9 to 18. Pages built from ranges that
 * overlap therefore share records.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (from: number, n: number) => records(from, n).map((r) => r.id);
/**
 * The count stays 24 however many records the page holds, so a test can tell the backend's total
 * from the length of the list. Pass null as next for a last page.
 */
const page = (from: number, n: number, next: string | null = 'more') => ({
  results: records(from, n),
  count: 24,
  next,
});

function signedIn(fake = fakeApi()) {
  // The key is put in with loginSuccess rather than through an exchange, so no getLogin call is
  // logged and the list calls carry 'Token k'.
  app = startApp(fake);
  app.dispatch(LoginActions.loginSuccess('k'));
  return app;
}

async function load(filter: string, load_more?: boolean) {
  // Outcomes are counted, not just looked for, because earlier loads leave theirs in the log. With
  // one success logged, before is 1 and the wait ends when a second outcome arrives. A failure
  // ends it too, so the caller has to check which of the two came.
  const before = app.types().filter((t) => t === 'CHALLENGES_SUCCESS' || t === 'CHALLENGES_FAILURE').length;
  app.dispatch(ChallengesActions.challengesRequest(filter, load_more));
  await until(
    () => app.types().filter((t) => t === 'CHALLENGES_SUCCESS' || t === 'CHALLENGES_FAILURE').length > before,
  );
}

test('a request before any sign-in waits for the login and then uses its key', async () => {
  app = startApp(fakeApi({ getChallenges: ok(page(1, 2)) }));
  app.dispatch(ChallengesActions.challengesRequest('null'));
  // Gives a call that should not go out the time to show up. Checked right after the dispatch, the
  // empty list of calls would prove nothing.
  await pause(30);
  expect(app.calls).toEqual([]);
  // The request has been taken and is waiting for a key; it was not dropped.
  expect(app.state().challenges.fetching).toBe(true);
  app.dispatch(LoginActions.loginSuccess('fresh-key'));
  await until(() => app.types().includes('CHALLENGES_SUCCESS'));
  expect(app.calls).toEqual([{ op: 'getChallenges', args: ['null', 1], authorization: 'Token fresh-key' }]);
});

test('a first page empties the list before its call and keeps count and next until the answer', async () => {
  const second = later();
  const fake = fakeApi({ getChallenges: ok(page(1, 10)) });
  signedIn(fake);
  await load('null');
  // Swapped only after the first load, so that the second call hangs and the state between request
  // and answer can be looked at.
  fake.answers.getChallenges = () => second.promise;
  app.dispatch(ChallengesActions.challengesRequest('null', false));
  await until(() => app.callsOf('getChallenges').length === 2);
  // The items are gone already, while count and next still hold the values of the first load. The
  // later answer then replaces next with null.
  expect(app.state().challenges).toMatchObject({
    items: [],
    page: 1,
    count: 24,
    next: 'more',
    fetching: true,
  });
  second.resolve(ok(page(50, 3, null)));
  await until(() => app.state().challenges.fetching === false);
  expect(app.state().challenges).toMatchObject({ items: records(50, 3), count: 24, next: null });
  // The last four actions belong to the second request. The clearing comes before the page update,
  // and both come before the answer.
  expect(app.types().slice(-4)).toEqual([
    'CHALLENGES_REQUEST',
    'CHALLENGES_CLEAR',
    'CHALLENGES_LOCAL_UPDATE_PAGE',
    'CHALLENGES_SUCCESS',
  ]);
});

test('pages of 10, 10 and 4 leave 24 records in page order on page 3', async () => {
  const pages = [page(1, 10), page(11, 10), page(21, 4, null)];
  // Each call takes one page off the array, so the pages must stand in the order of the loads. A
  // call too many would get an answer without a body.
  signedIn(fakeApi({ getChallenges: () => ok(pages.shift()) }));
  await load('won', false);
  await load('won', true);
  await load('won', true);
  expect(app.callsOf('getChallenges').map((c) => c.args)).toEqual([
    ['won', 1],
    ['won', 2],
    ['won', 3],
  ]);
  // 10 + 10 + 4 records give ids 1 to 24. A page that was dropped, doubled or appended out of turn
  // would break the equality.
  expect(app.state().challenges).toMatchObject({ items: records(1, 24), page: 3, count: 24, next: null });
});

test('a request without load_more fetches page 1 and a new filter replaces the list', async () => {
  const pages = [page(1, 10), page(11, 10), page(100, 2, null)];
  signedIn(fakeApi({ getChallenges: () => ok(pages.shift()) }));
  await load('won', false);
  await load('won', true);
  await load('favorite');
  // Index 2 is the third call. The list stood on page 2 of 'won', yet without load_more the page
  // starts at 1 again.
  expect(app.callsOf('getChallenges')[2].args).toEqual(['favorite', 1]);
  expect(app.state().challenges).toMatchObject({ items: records(100, 2), page: 1 });
});

test('a failed first page leaves the list empty; a failed load-more keeps the list, and the next one asks for the same page', async () => {
  const fake = fakeApi({ getChallenges: refused() });
  signedIn(fake);
  await load('null');
  expect(app.state().challenges).toMatchObject({ items: [], fetching: false, error: true, page: 1 });
  fake.answers.getChallenges = ok(page(1, 10));
  await load('null');
  fake.answers.getChallenges = refused(undefined, 500);
  await load('null', true);
  // The failed call asked for page 2, but the state must still say page 1. Were it left at 2, the
  // next load-more would ask for page 3 and ids 11 to 20 would never be shown.
  expect(app.state().challenges).toMatchObject({ items: records(1, 10), page: 1, error: true, next: 'more' });
  fake.answers.getChallenges = ok(page(11, 10));
  await load('null', true);
  expect(app.callsOf('getChallenges').map((c) => c.args)).toEqual([
    ['null', 1],
    ['null', 1],
    ['null', 2],
    ['null', 2],
  ]);
  expect(app.state().challenges).toMatchObject({ items: records(1, 20), page: 2, error: null });
});

test.each([
  // The list moved on the backend between two loads: the next page repeats the end of the last one.
  ['a next page that repeats records already shown', [page(1, 10), page(9, 10)], ids(1, 18)],
  // A backend that ignores the page number sends the first page again and again.
  ['a next page that is the first one again', [page(1, 10), page(1, 10), page(1, 10)], ids(1, 10)],
  [
    'a page that holds a record twice, once with its id as text',
    [{ results: [{ id: 1 }, { id: '1' }, { id: 2 }], next: null }],
    ids(1, 2),
  ],
])('%s: each challenge shows once, where it first came', async (_name, pages, expected) => {
  // The row's own array is used up by the calls. In the first row the pages hold ids 1 to 10 and 9
  // to 18; 9 and 10 come twice, so 18 ids are left of 20 records.
  signedIn(fakeApi({ getChallenges: () => ok(pages.shift()) }));
  await load('null');
  // Loads until the array is empty, so the row decides the number of calls. The row with a single
  // page makes no load-more at all.
  while (pages.length > 0) await load('null', true);
  // In the last row the expected ids are numbers, so the record with the text '1' is the one
  // dropped, being the second to come.
  expect(app.state().challenges.items.map((item) => item.id)).toEqual(expected);
});

test('a body without results counts as an empty page', async () => {
  const fake = fakeApi({ getChallenges: ok(page(1, 10)) });
  signedIn(fake);
  await load('null');
  // The body is still an object, which is enough for a success. Nothing is appended and the
  // earlier records stay.
  fake.answers.getChallenges = ok({ count: 0, next: null });
  await load('null', true);
  expect(app.state().challenges).toMatchObject({ items: records(1, 10), fetching: false, error: null });
});

test.each([
  ['a list body', [{ id: 1 }]],
  ['no body', undefined],
  ['a text body', 'Bad gateway'],
])('%s is a failure: the list stays as it was', async (_name, body) => {
  const fake = fakeApi({ getChallenges: ok(page(1, 10)) });
  signedIn(fake);
  await load('null');
  // The answer itself counts as ok, so the failure can only come from the shape of the body.
  fake.answers.getChallenges = ok(body);
  await load('null', true);
  expect(app.state().challenges).toMatchObject({ items: records(1, 10), fetching: false, error: true });
});

test('two requests within the pause make one call, for the later one', async () => {
  signedIn(fakeApi({ getChallenges: ok(page(1, 1)) }));
  // Both are dispatched in the same turn, with no await between them, so the second surely falls
  // within the pause of the first.
  app.dispatch(ChallengesActions.challengesRequest('won', false));
  app.dispatch(ChallengesActions.challengesRequest('favorite', false));
  await until(() => app.types().includes('CHALLENGES_SUCCESS'));
  // The first success could come before a second call. The extra wait gives such a call time to be
  // logged.
  await pause(20);
  expect(app.callsOf('getChallenges').map((c) => c.args)).toEqual([['favorite', 1]]);
});

test.each([
  ['refused', refused({ detail: 'Token inválido.' }, 401)],
  ['answered', ok(page(90, 2, null))],
])(
  'an answer %s for a key replaced while it was on its way is asked for again with the new key',
  async (_name, stale) => {
    const first = later();
    // The function hands out the held promise, so the call stays open until the test resolves it.
    const fake = fakeApi({ getChallenges: () => first.promise });
    signedIn(fake);
    app.dispatch(ChallengesActions.challengesRequest('null'));
    await until(() => app.callsOf('getChallenges').length === 1);
    // A new key arrives (the saved one ran out and Facebook signed the player in again).
    app.dispatch(LoginActions.loginSuccess('fresh'));
    // Set before the held answer is let go, because the second call may follow at once. The first
    // call already has its promise, so the swap reaches only the second.
    fake.answers.getChallenges = ok(page(1, 3, null));
    first.resolve(stale);
    // Both conditions are needed: the call count alone would be met before the second answer has
    // reached the state.
    await until(() => app.state().challenges.fetching === false && app.callsOf('getChallenges').length === 2);
    expect(app.callsOf('getChallenges').map((c) => c.authorization)).toEqual(['Token k', 'Token fresh']);
    // In the 'answered' row, records 90 and 91 came for the old key and must not appear. Only ids
    // 1 to 3, fetched with the new key, may.
    expect(app.state().challenges).toMatchObject({ items: records(1, 3), error: null });
    expect(app.types().filter((t) => t === 'CHALLENGES_FAILURE')).toEqual([]);
  },
);

test("a refusal of the saved key that comes before Facebook's new sign-in has answered waits for its key", async () => {
  const exchange = later();
  const stale = later();
  const fake = fakeApi({ getLogin: () => exchange.promise, getChallenges: () => stale.promise });
  signedIn(fake);
  app.dispatch(ChallengesActions.challengesRequest('null'));
  await until(() => app.callsOf('getChallenges').length === 1);
  // The relaunch signs in again with Facebook while the list, asked for with the saved
  // key that has run out, is on its way.
  app.dispatch(LoginActions.loginRequest('fb-again'));
  await until(() => app.callsOf('getLogin').length === 1);
  // At this moment the refused key is still the newest one, as the exchange has not answered. The
  // worker has to wait for the outcome instead of ending the session or reporting a failure.
  stale.resolve(refused({ detail: 'Token inválido.' }, 401));
  await pause(20);
  expect(app.types()).not.toContain('SESSION_ENDED');
  expect(app.types()).not.toContain('CHALLENGES_FAILURE');
  // Has to be in place before the exchange resolves, as the new key sets off the second list call.
  fake.answers.getChallenges = ok(page(1, 3, null));
  exchange.resolve(ok({ key: 'fresh' }));
  await until(() => app.state().challenges.fetching === false);
  expect(app.callsOf('getChallenges').map((c) => c.authorization)).toEqual(['Token k', 'Token fresh']);
  expect(app.state().challenges).toMatchObject({ items: records(1, 3), error: null });
  expect(app.types()).not.toContain('SESSION_ENDED');
});

// The first launch after the first sign-in: the saved key is restored, and the sign-in
// screen, finding Facebook's login, exchanges it again just before the list is asked for.
test.each([
  ['a new key: the one list goes out with it', ok({ key: 'fresh' }), ['Token fresh']],
  ['no answer: the one list goes out with the key kept', unreachable, ['Token k']],
  ['a refusal: no list goes out for the player who is gone', refused({ detail: 'x' }, 400), []],
])('a list asked for while a sign-in is out waits for its outcome; %s', async (_name, answer, sentWith) => {
  const exchange = later();
  const device = fakeDevice();
  // The device has to hold a key for the row without an answer: a sign-in that cannot reach the
  // backend goes on with the kept key.
  void device.credentials.setItem(LOGIN_KEY_CREDENTIAL, 'k');
  const fake = fakeApi({ getLogin: () => exchange.promise, getChallenges: ok(page(1, 3, null)) });
  app = startApp(fake, device);
  app.dispatch(LoginActions.loginSuccess('k'));
  app.dispatch(LoginActions.loginRequest('fb-again'));
  app.dispatch(ChallengesActions.challengesRequest('null'));
  await until(() => app.callsOf('getLogin').length === 1);
  // The app already holds the key 'k' here, so an empty list of calls shows that the open
  // exchange, not a missing key, holds the request back.
  await pause(30);
  expect(app.callsOf('getChallenges')).toEqual([]);
  exchange.resolve(answer);
  await until(() => app.state().login.fetching === false);
  await pause(30);
  expect(app.callsOf('getChallenges').map((c) => c.authorization)).toEqual(sentWith);
  // The refused row expects no call, so it has no records to compare.
  if (sentWith.length > 0)
    expect(app.state().challenges).toMatchObject({ items: records(1, 3), error: null });
});
