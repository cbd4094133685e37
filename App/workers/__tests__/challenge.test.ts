/*
 * These tests drive challenge requests, heart marks, winners and prize claims through the real
 * store and workers, with a fake backend answering. A test starts an app with the answers it
 * needs, dispatches an action, waits until a recorded call, an action type or a state change shows
 * the work is done, and then checks the state and the arguments sent. The waits matter because the
 * workers answer asynchronously: a check made straight after a dispatch could see the state from
 * before the answer.
 */
import { decodeChallenge, decodePrizeEntry } from '../../services/records';
import ChallengeActions from '../../state/challenge';
import ChallengeSwapActions from '../../state/challengeSwap';
import ChallengesActions from '../../state/challenges';
import UserActions from '../../state/tombix';
import { fakeApi, later, ok, pause, refused, startApp, until, type App } from '../__testing__/harness';

/**
 * Shared so that the hook can stop the app a test started: its root task is cancelled before the
 * next test builds its own store. The optional call covers a test that fails before it has an app.
 */
let app: App;
afterEach(() => app?.stop());

describe('detail', () => {
  // `challenge_id` wins over `id` only when it holds a usable number: 12 beside 300 loads 12,
  // while a missing, null or 0 `challenge_id` falls back to 300.
  test.each([
    ['challenge_id 12 and id 300 loads challenge 12', { challenge_id: 12, id: 300 }, 12],
    ['no challenge_id loads by id', { id: 300 }, 300],
    ['challenge_id null loads by id', { challenge_id: null, id: 300 }, 300],
    ['challenge_id 0 loads by id', { challenge_id: 0, id: 300 }, 300],
  ])('an entry record with %s', async (_name, entry, id) => {
    app = startApp();
    app.dispatch(ChallengeActions.challengeRequest(entry));
    await until(() => app.callsOf('getChallengeDetail').length === 1);
    expect(app.callsOf('getChallengeDetail')[0].args).toEqual([id]);
  });

  test('shows the entry record as loading, then the detail', async () => {
    // The answer is held back so the state between request and detail can be checked; an immediate
    // answer could replace the card's record before the test looks.
    const detail = later();
    app = startApp(fakeApi({ getChallengeDetail: () => detail.promise }));
    app.dispatch(ChallengeActions.challengeRequest({ id: 7, name: 'card' }));
    await until(() => app.callsOf('getChallengeDetail').length === 1);
    expect(app.state().challenge).toMatchObject({ challenge: { id: 7, name: 'card' }, fetching: true });
    detail.resolve(ok({ id: 7, name: 'full', state: 2 }));
    await until(() => app.state().challenge.fetching === false);
    expect(app.state().challenge).toMatchObject({
      challenge: { id: 7, name: 'full', state: 2 },
      error: null,
    });
  });

  // The second row answers with status 200 and still has to end in a failure: a list is not taken
  // for a detail, even when it holds the right id.
  test.each([
    ['fails', refused()],
    ['answers a list', ok([{ id: 7 }])],
  ])('when the detail %s the entry record stays', async (_name, answer) => {
    app = startApp(fakeApi({ getChallengeDetail: answer }));
    app.dispatch(ChallengeActions.challengeRequest({ id: 7, name: 'card' }));
    await until(() => app.types().includes('CHALLENGE_FAILURE'));
    expect(app.state().challenge).toMatchObject({
      challenge: { id: 7, name: 'card' },
      fetching: false,
      error: true,
    });
  });

  test("a game's lives and score keep the other fields and end a loading mark", async () => {
    // This detail never arrives, so only the lives and score update can end the loading mark.
    app = startApp(fakeApi({ getChallengeDetail: () => new Promise(() => undefined) }));
    app.dispatch(ChallengeActions.challengeRequest({ id: 7, name: 'card', score: 10 }));
    await until(() => app.state().challenge.fetching === true);
    app.dispatch(ChallengeActions.challengeUpdateLivesScore('2', '40'));
    await until(() => app.state().challenge.fetching === false);
    // The score 10 from the card gives way to '40', and both values stay the text they were
    // dispatched as.
    expect(app.state().challenge.challenge).toEqual({
      ...decodeChallenge({ id: 7, name: 'card' }),
      lives: '2',
      score: '40',
    });
  });
});

describe('heart mark', () => {
  const list = [
    { id: 1, is_favorite: false },
    { id: 2, is_favorite: false },
  ];

  test('changes only the list entry with that id, whatever the call answers, and leaves the detail alone', async () => {
    // The backend refuses the mark, yet entry 2 must stay marked: the list is not rolled back.
    app = startApp(fakeApi({ postChallengeFavorite: refused() }));
    app.dispatch(ChallengesActions.challengesLocalUpdateItems(list));
    // The detail has the same id as the tapped entry, so a change that leaked into it would show.
    app.dispatch(
      ChallengeActions.challengeSuccess({ challenge: { id: 2, is_favorite: false }, isLoading: false }),
    );
    app.dispatch(ChallengeActions.challengeFavoriteRequest(2, true));
    // The first of the two updates is the test's own seeding of the list; the second comes from
    // the worker.
    await until(() => app.types().filter((t) => t === 'CHALLENGES_LOCAL_UPDATE_ITEMS').length === 2);
    await pause(5);
    expect(app.callsOf('postChallengeFavorite').map((c) => c.args)).toEqual([[2, true]]);
    expect(app.state().challenges.items).toEqual([
      { id: 1, is_favorite: false },
      { id: 2, is_favorite: true },
    ]);
    expect(app.state().challenge.challenge).toEqual({ id: 2, is_favorite: false });
  });

  // With a gap of 0 the second tap replaces the first before it is sent, leaving one call with
  // false. With 30 ms between them the first has already gone out, so both calls are recorded in
  // order.
  test.each([
    ['within 10 ms send only the later mark', 0, [[1, false]]],
    [
      'further apart are each sent',
      30,
      [
        [1, true],
        [1, false],
      ],
    ],
  ])('two taps %s', async (_name, gap, sent) => {
    app = startApp();
    app.dispatch(ChallengesActions.challengesLocalUpdateItems(list));
    app.dispatch(ChallengeActions.challengeFavoriteRequest(1, true));
    await pause(gap);
    app.dispatch(ChallengeActions.challengeFavoriteRequest(1, false));
    await pause(30);
    expect(app.callsOf('postChallengeFavorite').map((c) => c.args)).toEqual(sent);
    expect(app.state().challenges.items[0]).toEqual({ id: 1, is_favorite: false });
  });
});

describe('winners and award', () => {
  const prize = (name: string, ...ids: unknown[]) => ({
    name,
    winners: ids.map((winner_id) => ({ winner_id })),
  });

  // The last matching prize wins, so 41 under A and C gives C. Ids match without conversion: '41'
  // is not 41. In the last row both the player's id and the winner's are undefined, and two
  // missing ids must not count as a match.
  test.each([
    [
      'names the player under two prizes: the later one',
      { id: 41 },
      [prize('A', 41), prize('B', 9), prize('C', 7, 41)],
      'C',
    ],
    ['never names the player: none', { id: 41 }, [prize('A', 9)], null],
    ['names the id as text: none (same kind only)', { id: 41 }, [prize('A', '41')], null],
    ['lands with an overview lacking an id: none', { name: 'Ana' }, [prize('A', undefined)], null],
  ])('a winners answer that %s', async (_name, user, answer, award) => {
    app = startApp(fakeApi({ getChallengeWinners: ok(answer) }));
    if (user) app.dispatch(UserActions.userSuccess(user));
    app.dispatch(ChallengeActions.winnersRequest(5));
    await until(() => app.types().includes('WINNERS_SUCCESS'));
    // Gives an award time to follow the winners, so the rows expecting none would notice a wrong
    // one.
    await pause(5);
    expect(app.callsOf('getChallengeWinners')[0].args).toEqual([5]);
    expect(app.state().challenge).toMatchObject({
      winners: answer.map((entry) => decodePrizeEntry(entry)),
      fetchingWinners: false,
    });
    expect((app.state().challenge.award as { name?: string } | null)?.name ?? null).toBe(award);
  });

  test("a winners answer that lands before a new player's overview finds the prize once the overview comes", async () => {
    const overview = later();
    // Prize B has a winner without an id, which must not match a player whose overview has not
    // come yet.
    const fake = fakeApi({
      getChallengeWinners: ok([prize('A', 41), prize('B', undefined)]),
      getUser: () => overview.promise,
    });
    app = startApp(fake);
    app.dispatch(UserActions.userRequest());
    app.dispatch(ChallengeActions.winnersRequest(5));
    await until(() => app.types().includes('WINNERS_SUCCESS'));
    await pause(5);
    expect(app.state().challenge).toMatchObject({ fetchingWinners: false, award: null });
    // No second winners request is made: the overview's arrival alone has to match id 41 against
    // the winners already stored.
    overview.resolve(ok({ id: 41, name: 'Ana' }));
    await until(() => app.state().challenge.award !== null);
    expect((app.state().challenge.award as { name?: string }).name).toBe('A');
  });

  test.each([
    ['fails', refused()],
    ['answers no list', ok({ detail: 'x' })],
  ])('a winners request that %s keeps the placeholder and the earlier list', async (_name, answer) => {
    const fake = fakeApi({ getChallengeWinners: ok([prize('A', 41)]) });
    app = startApp(fake);
    app.dispatch(UserActions.userSuccess({ id: 41 }));
    app.dispatch(ChallengeActions.winnersRequest(5));
    // Prize A has to be in place first, so that the null award checked at the end shows the second
    // request cleared it.
    await until(() => app.state().challenge.award !== null);
    // The fake backend looks its answers up at call time, so this swap affects the next request of
    // the running app.
    fake.answers.getChallengeWinners = answer;
    app.dispatch(ChallengeActions.winnersRequest(6));
    // The test waits on the call count, then pauses briefly for the answer to be handled, since
    // the state it expects is still a loading one.
    await until(() => app.callsOf('getChallengeWinners').length === 2);
    await pause(5);
    expect(app.state().challenge).toMatchObject({
      fetchingWinners: true,
      award: null,
      winners: [prize('A', 41)],
    });
  });
});

describe('prize claim', () => {
  test.each([
    ['succeeds', ok({}), { fetching: false, error: null, payload: null }, 'CHALLENGE_SWAP_SUCCESS'],
    ['is refused', refused(), { fetching: false, error: true, payload: null }, 'CHALLENGE_SWAP_FAILURE'],
  ])('a claim that %s', async (_name, answer, slice, type) => {
    app = startApp(fakeApi({ postChallengeAwardExchange: answer }));
    app.dispatch(ChallengeSwapActions.challengeSwapRequest(7));
    await until(() => app.types().includes(type));
    expect(app.callsOf('postChallengeAwardExchange')[0].args).toEqual([7]);
    // The answer's body is not kept: `data` is null after a successful claim as well as a refused
    // one, and only `error` tells them apart.
    expect(app.state().challengeSwap).toEqual({ ...slice, data: null });
  });
});
