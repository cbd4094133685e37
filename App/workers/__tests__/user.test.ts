/*
 * Checks that reading the lives again changes only `lives`, in the player's overview and in the
 * challenge record on screen. `onDetail` fills both, a test dispatches `livesRefresh`, and the
 * result is compared with the state taken before it. Answers that are unusable, unchanged or
 * overtaken by a game must leave both slices alone.
 */
import { decodeGamerOverview } from '../../services/records';
import ChallengeActions from '../../state/challenge';
import UserActions from '../../state/tombix';
import { fakeApi, later, ok, pause, refused, startApp, until, type App } from '../__testing__/harness';

let app: App;
afterEach(() => app?.stop());

const PLAYER = { id: 41, name: 'Ana', last_name: 'Quispe', lives: 2 };

/** A player back from the lives page, with the detail of challenge 7 on screen. */
function onDetail(
  answer: Parameters<typeof fakeApi>[0] = {},
  challenge: object = { id: 7, score: 300, lives: 2 },
) {
  // `answer` is spread last, so a test can replace the detail answer as well as add one for
  // `getUser`.
  app = startApp(fakeApi({ getChallengeDetail: ok(challenge), ...answer }));
  app.dispatch(UserActions.userSuccess(decodeGamerOverview(PLAYER)));
  app.dispatch(ChallengeActions.challengeRequest({ id: 7 }));
  // Waits for the detail, so the state a test captures next is no longer loading.
  return until(() => app.state().challenge.fetching === false);
}

describe('lives read again after the lives page', () => {
  test('the lives the backend has now go to the overview and the record on screen, and nothing else changes', async () => {
    await onDetail({ getUser: ok({ ...PLAYER, lives: 5, name: 'Otra' }) });
    const before = app.state();
    app.dispatch(UserActions.livesRefresh());
    await until(() => app.state().tombix.user?.lives === 5);
    // The answer also carries the name 'Otra'; equality with the old record plus `lives: 5` shows
    // it was not taken over.
    expect(app.state().tombix.user).toEqual({ ...before.tombix.user, lives: 5 });
    expect(app.state().challenge).toEqual({
      ...before.challenge,
      challenge: { ...before.challenge.challenge, lives: 5 },
    });
    // No detail answer is played again: a heart mark gives way to those.
    expect(app.types().filter((type) => type === 'CHALLENGE_SUCCESS')).toHaveLength(2);
  });

  test('a record without the player lives (no result yet) is left without them', async () => {
    await onDetail({ getUser: ok({ ...PLAYER, lives: 5 }) }, { id: 7, score: -1 });
    const before = app.state().challenge;
    app.dispatch(UserActions.livesRefresh());
    await until(() => app.state().tombix.user?.lives === 5);
    // The same object as before: no `lives` field was added to a record that had none.
    expect(app.state().challenge).toBe(before);
  });

  test.each([
    ['fails', refused({}, 500)],
    ['answers no record', ok('busy')],
    ['answers no lives', ok({ id: 41 })],
    ['answers for another player', ok({ id: 42, lives: 9 })],
    ['finds the same lives', ok({ ...PLAYER, lives: 2, name: 'Otra' })],
  ])('a read that %s keeps both as they were', async (_name, answer) => {
    await onDetail({ getUser: answer });
    const before = app.state();
    app.dispatch(UserActions.livesRefresh());
    await until(() => app.callsOf('getUser').length === 1);
    // Nothing is expected to change, so a short pause stands in for a condition to wait on.
    await pause(5);
    expect(app.state().tombix).toBe(before.tombix);
    expect(app.state().challenge).toBe(before.challenge);
  });

  test("a game's end that comes before the answer is newer: the answer is dropped", async () => {
    const read = later();
    await onDetail({ getUser: () => read.promise });
    app.dispatch(UserActions.livesRefresh());
    await until(() => app.callsOf('getUser').length === 1);
    // The game's result arrives as strings while the read is open, so '4' below can only come from
    // the game and 5 only from the late answer.
    app.dispatch(ChallengeActions.challengeUpdateLivesScore('4', '500'));
    app.dispatch(UserActions.userUpdateLives('4'));
    read.resolve(ok({ ...PLAYER, lives: 5 }));
    await pause(10);
    expect(app.state().tombix.user?.lives).toBe('4');
    expect(app.state().challenge.challenge.lives).toBe('4');
  });
});
