/*
 * Pins the table that ties each request action to its worker, then checks how the rows behave once
 * started. Held-back answers show that a newer challenge request replaces an older one and that
 * two different rows can be in flight together. Fake API functions that throw show that a crash
 * ends one run and not the row, and that secrets inside an error stay out of the log. Log lines
 * are collected through a sink that each of those tests installs and the hook below removes.
 */
import { decodeChallenge, decodeGamerOverview } from '../../services/records';
import { setLogSink } from '../../platform/logger';
import ChallengeActions from '../../state/challenge';
import LoginActions from '../../state/login';
import PromosActions from '../../state/promos';
import UserActions from '../../state/tombix';
import { startup } from '../../state/startup';
import { REQUEST_TABLE } from '../index';
import { fakeApi, later, ok, pause, startApp, until, type App } from '../__testing__/harness';

let app: App;
afterEach(() => {
  app?.stop();
  // Takes the collector off again, so that lines from a later test do not land in an earlier
  // test's array.
  setLogSink(null);
});

// Rows never see one another's actions, so the order they are started in cannot show.
test('the table has one row per request type, each running the worker it names', () => {
  // The length is checked apart from the mapping because Object.fromEntries keeps one entry per
  // key: two rows for the same action type would otherwise go unnoticed.
  expect(REQUEST_TABLE).toHaveLength(22);
  expect(Object.fromEntries(REQUEST_TABLE.map(([type, name]) => [type, name]))).toEqual({
    CHALLENGES_REQUEST: 'getChallenges',
    CHALLENGE_REQUEST: 'getChallenge',
    CHALLENGE_UPDATE_LIVES_SCORE: 'updateLiveScore',
    CHALLENGE_SWAP_REQUEST: 'postChallengeSwap',
    CHALLENGE_FAVORITE_REQUEST: 'postFavorite',
    LOGIN_REQUEST: 'login',
    LOGOUT_REQUEST: 'logout',
    USER_REQUEST: 'getUser',
    USER_UPDATE_LIVES: 'updateUserLives',
    LIVES_REFRESH: 'refreshLives',
    PROMO_REQUEST: 'getPromo',
    PROMOS_REQUEST: 'getPromos',
    PROMO_FAVORITE_REQUEST: 'postPromoFavorite',
    PROMO_SWAP_REQUEST: 'postPromoSwap',
    WINNERS_REQUEST: 'getWinners',
    COMPANY_REQUEST: 'getCompany',
    COMPANY_FAVORITE_REQUEST: 'postCompanyFavorite',
    PROFILE_REQUEST: 'getProfile',
    UPDATE_PROFILE_REQUEST: 'getUpdateProfile',
    SEX_TYPES_REQUEST: 'getSexTypes',
    EVENTS_REQUEST: 'getEvents',
    EVENTS_UPDATE_REQUEST: 'updateEvent',
  });
  // Compares each function's own name with the label in its row, so a row that has the right label
  // but runs another worker fails, as does one that runs an unnamed wrapper.
  expect(REQUEST_TABLE.map(([, , worker]) => worker.name)).toEqual(REQUEST_TABLE.map(([, name]) => name));
});

test('the startup action starts no worker of the table; without a saved session only the session answers it', async () => {
  app = startApp();
  app.dispatch(startup());
  await pause(20);
  expect(app.calls).toEqual([]);
  // Sorted because the order of the two answers to the startup action is not part of the rule.
  // SESSION_RESTORED is put even when there was no session to restore.
  expect(app.types().sort()).toEqual(['SESSION_PUSH_TOKEN', 'SESSION_RESTORED', 'STARTUP']);
});

test('latest wins: of two quick challenge requests only the second answer reaches the store', async () => {
  const first = later();
  const second = later();
  // Each id gets its own promise, so the test can release the answers in the reverse order of the
  // requests.
  app = startApp(fakeApi({ getChallengeDetail: (id) => (id === 1 ? first.promise : second.promise) }));
  app.dispatch(ChallengeActions.challengeRequest({ id: 1 }));
  app.dispatch(ChallengeActions.challengeRequest({ id: 2 }));
  second.resolve(ok({ id: 2, name: 'second' }));
  await until(() => app.state().challenge.fetching === false);
  // The answer for challenge 1 arrives last; if its worker were still running, it would overwrite
  // challenge 2 in the slice.
  first.resolve(ok({ id: 1, name: 'first' }));
  await pause(5);
  expect(app.callsOf('getChallengeDetail').map((c) => c.args)).toEqual([[1], [2]]);
  expect(app.state().challenge.challenge).toEqual(decodeChallenge({ id: 2, name: 'second' }));
  // Three successes for two requests mean that this action is not put only when an answer lands,
  // so its count is not the number of answers received.
  expect(app.types().filter((t) => t === 'CHALLENGE_SUCCESS')).toHaveLength(3);
});

test('rows run side by side: a user request and a promos request at the same time both complete', async () => {
  const user = later();
  const promos = later();
  app = startApp(fakeApi({ getUser: () => user.promise, getPromos: () => promos.promise }));
  app.dispatch(LoginActions.loginSuccess('k'));
  app.dispatch(UserActions.userRequest());
  app.dispatch(PromosActions.promosRequest());
  // Both calls must be out before either is answered. Rows that ran one after the other would
  // never get here, since the first would still be waiting for its promise.
  await until(() => app.callsOf('getPromos').length === 1 && app.callsOf('getUser').length === 1);
  promos.resolve(ok([]));
  user.resolve(ok({ id: 41, name: 'Ana' }));
  await until(() => app.state().tombix.fetching === false && app.state().promos.fetching === false);
  expect(app.state().tombix.user).toEqual(decodeGamerOverview({ id: 41, name: 'Ana' }));
  expect(app.types()).toEqual(expect.arrayContaining(['USER_SUCCESS', 'PROMOS_SUCCESS']));
});

test('a worker that throws ends alone: it is logged and every row, its own included, keeps working', async () => {
  const logged: string[] = [];
  setLogSink((level, message, details) => logged.push(`${level} ${message} ${JSON.stringify(details)}`));
  // Lets the same fake crash on the first user request and answer the second.
  let crash = true;
  app = startApp(
    fakeApi({
      getUser: () => {
        if (crash) throw new Error('boom');
        return ok({ id: 41 });
      },
      getPromos: ok([]),
    }),
  );
  app.dispatch(LoginActions.loginSuccess('k'));
  app.dispatch(UserActions.userRequest());
  await until(() => logged.length > 0);
  // The line names both the worker and the action that started it, which is what lets a crash be
  // traced to its row.
  expect(logged[0]).toMatch(/^error worker getUser failed on USER_REQUEST: Error: boom/);

  app.dispatch(PromosActions.promosRequest());
  await until(() => app.types().includes('PROMOS_SUCCESS'));
  crash = false;
  // The same row that crashed must take a new request, so the failure may end only the run and not
  // the listening for USER_REQUEST.
  app.dispatch(UserActions.userRequest());
  await until(() => app.types().includes('USER_SUCCESS'));
  // The root task is still alive, so the error did not travel up and cancel the other rows.
  expect(app.task.isRunning()).toBe(true);
});

test('a failing login leaves neither the access token nor the login key in the debug log', async () => {
  const logged: string[] = [];
  setLogSink((level, message, details) => logged.push(`${message} ${JSON.stringify(details)}`));
  const key = 'abcdef0123456789abcdef0123456789abcdef01';
  app = startApp(
    fakeApi({
      // The thrown message carries both secrets, the token as the worker passed it and a key in
      // header form, so logging the raw error text would expose them.
      getLogin: (token) => {
        throw new Error(`refused ${String(token)} with Token ${key}`);
      },
    }),
  );
  app.dispatch(LoginActions.loginRequest('EAAfacebook-secret'));
  // At least one line must exist first, since an empty log would pass the check below without
  // proving anything.
  await until(() => logged.length > 0);
  expect(logged.join('\n')).not.toMatch(/EAAfacebook-secret|abcdef0123456789abcdef0123456789abcdef01/);
});
