/*
 * Folds actions through the marks reducer and reads the result with its selectors, with no store
 * and no workers. A tap gives its item a mark that is held under a request number; it stays in the
 * outbox until an answer with that number arrives, and then remains as a settled mark over the
 * backend's records. The groups follow that path: taps, the same taps in another tab, records that
 * may replace a settled mark, and what a restore accepts. Request numbers start at 1 and grow with
 * each new request, so the expected numbers depend on the order of actions in each test.
 */
import ChallengeActions from '../challenge';
import ChallengesActions from '../challenges';
import CompanyActions from '../company';
import MarksActions, { INITIAL_STATE, MarksSelectors, reducer, shownMark, type MarksState } from '../marks';
import { REHYDRATE } from '../persistence';
import PromoActions from '../promo';
import PromosActions from '../promos';
import type { AnyAction } from '../sliceHelpers';

/**
 * With no actions this gives `INITIAL_STATE` itself, which lets tests check with `toBe` that
 * nothing was changed.
 */
const run = (...actions: AnyAction[]): MarksState => actions.reduce(reducer, INITIAL_STATE);
const tree = (marks: MarksState) => ({ marks });
/**
 * The request number is read from the state passed in, not from the one the action is reduced
 * into. Passing an earlier state therefore makes a late answer to an older request.
 */
const answered = (key: string, state: MarksState) => MarksActions.marksSent(key, state.items[key]?.seq);

describe('a tap', () => {
  test.each([
    ['a heart', ChallengeActions.challengeFavoriteRequest(4, true), 'challenge', 4],
    ['a promotion heart', PromoActions.promoFavoriteRequest(7, true), 'promo', 7],
    ['a follow', CompanyActions.companyFavoriteRequest(5, true), 'company', 5],
    ['a follow shown before its request', MarksActions.marksShow('company', 5, true), 'company', 5],
  ] as const)('%s shows at once over a record that says otherwise', (_name, action, kind, id) => {
    const state = run(action);
    // The last argument is the flag of the backend's record, used when the item has no mark. The
    // tapped id shows true over a 0, while the neighbouring id simply follows its record, 1 or 0.
    expect(shownMark(tree(state), kind, id, 0)).toBe(true);
    expect(shownMark(tree(state), kind, id + 1, 1)).toBe(true);
    expect(shownMark(tree(state), kind, id + 1, 0)).toBe(false);
  });

  test.each([
    ['no id', ChallengeActions.challengeFavoriteRequest(undefined, true)],
    ['an empty id', ChallengeActions.challengeFavoriteRequest('', true)],
    ['a mark that is no flag', ChallengeActions.challengeFavoriteRequest(4, 'yes')],
    ['an unknown kind', MarksActions.marksShow('event', 4, true)],
    ['an unknown kind tapped in another tab', MarksActions.marksTappedElsewhere('event', 4, true)],
    ['a tap in another tab that is no flag', MarksActions.marksTappedElsewhere('promo', 4, 1)],
  ])('with %s changes nothing', (_name, action) => {
    // Identity, not just equality: a refused action must give back the same state object, without
    // using up a request number.
    expect(run(action)).toBe(INITIAL_STATE);
  });

  test('the newest mark of an item replaces the older one in the outbox; items keep their order', () => {
    const state = run(
      ChallengeActions.challengeFavoriteRequest(4, true),
      PromoActions.promoFavoriteRequest(7, true),
      ChallengeActions.challengeFavoriteRequest(4, false),
    );
    // The second tap on challenge 4 takes number 3, behind the promotion's 2, so the challenge
    // moves to the end and its first tap is gone.
    expect(MarksSelectors.getOutbox(tree(state)).map((m) => `${m.kind} ${m.id} ${m.favorite}`)).toEqual([
      'promo 7 true',
      'challenge 4 false',
    ]);
  });

  // The heart is a request with number 1. The follow is only shown: it has no request number yet
  // and so is not in the outbox until something cuts its pause short or its own request comes.
  const shownFollow = () =>
    run(ChallengeActions.challengeFavoriteRequest(4, true), MarksActions.marksShow('company', 5, true));
  test.each([
    ['the page is left', (shown: MarksState) => reducer(shown, MarksActions.marksLeaving())],
    [
      'the app closed and its saved marks come back',
      (shown: MarksState) => reducer(INITIAL_STATE, { type: REHYDRATE, slices: { marks: shown } }),
    ],
  ])('a follow still in its pause when %s goes into the outbox, after the heart before it', (_name, cut) => {
    const shown = shownFollow();
    expect(MarksSelectors.getOutbox(tree(shown)).map((m) => m.kind)).toEqual(['challenge']);
    const state = cut(shown);
    expect(MarksSelectors.getOutbox(tree(state)).map((m) => `${m.kind} ${m.id} ${m.favorite}`)).toEqual([
      'challenge 4 true',
      'company 5 true',
    ]);
    // The follow takes the next number after the heart's 1, and the state's counter moves with it,
    // so a later tap cannot reuse 2.
    expect(state.items['company:5']).toMatchObject({ held: true, seq: 2 });
    expect(state.seq).toBe(2);
  });

  // The request number is part of the text here, so a repeated request would be noticed even
  // though its kind, id and mark stay the same.
  const requests = (state: MarksState) =>
    MarksSelectors.getOutbox(tree(state)).map((m) => `${m.kind} ${m.id} ${m.favorite} ${m.seq}`);
  test.each([
    ['still on its way', (left: MarksState) => left],
    [
      'answered already (the tab came back at once)',
      (left: MarksState) => reducer(left, answered('company:5', left)),
    ],
  ])(
    "a follow sent as the page was left, %s, is not sent again by its pause's own request",
    (_name, then) => {
      // Leaving has already turned the follow into request 2. The pause then ends with its own
      // request for the same mark, which must be absorbed: same outbox, same counter. In the
      // answered case the outbox no longer holds the follow, and the late request must not put it
      // back.
      const left = then(reducer(shownFollow(), MarksActions.marksLeaving()));
      const paused = reducer(left, CompanyActions.companyFavoriteRequest(5, true));
      expect(requests(paused)).toEqual(requests(left));
      expect(paused.seq).toBe(left.seq);
      expect(shownMark(tree(paused), 'company', 5, 0)).toBe(true);
      // An unfollow tapped meanwhile is a new request.
      const unfollowed = reducer(left, CompanyActions.companyFavoriteRequest(5, false));
      expect(unfollowed.items['company:5']).toMatchObject({ favorite: false, seq: 3 });
      // The next unfollow and follow after the pause are requests of their own.
      const next = [false, true].reduce(
        (state, favorite) =>
          reducer(
            reducer(state, MarksActions.marksShow('company', 5, favorite)),
            CompanyActions.companyFavoriteRequest(5, favorite),
          ),
        reducer(paused, answered('company:5', paused)),
      );
      expect(requests(next)).toContain('company 5 true 3');
      // With no follow waiting in a pause, leaving has nothing to send and returns the state
      // object unchanged.
      expect(reducer(run(), MarksActions.marksLeaving())).toBe(INITIAL_STATE);
    },
  );

  test('an answer to an older request leaves the newer mark in the outbox', () => {
    const first = run(ChallengeActions.challengeFavoriteRequest(4, true));
    const second = reducer(first, ChallengeActions.challengeFavoriteRequest(4, false));
    // The first tap has number 1 and the second has 2. The answer to 1 matches nothing that is
    // still waiting, so the unfavourite stays queued; only the answer carrying 2 settles it,
    // clearing `held` and `seq` but keeping the mark to show.
    const state = reducer(second, answered('challenge:4', first));
    expect(MarksSelectors.getOutbox(tree(state))).toHaveLength(1);
    expect(reducer(state, answered('challenge:4', state)).items['challenge:4']).toMatchObject({
      favorite: false,
      held: false,
      seq: null,
    });
  });
});

describe('another tab', () => {
  const outbox = (state: MarksState) =>
    MarksSelectors.getOutbox(tree(state)).map((m) => `${m.kind} ${m.id} ${m.favorite}`);

  test('its tap joins the outbox as the newest mark of its item', () => {
    // The other tab's tap on promotion 7 overrides the local true, and its follow is queued behind
    // it. Both are held here as well, so they are not lost if this tab is the one that saves last.
    const state = run(
      PromoActions.promoFavoriteRequest(7, true),
      MarksActions.marksTappedElsewhere('promo', 7, false),
      MarksActions.marksTappedElsewhere('company', 5, true),
    );
    expect(outbox(state)).toEqual(['promo 7 false', 'company 5 true']);
  });

  test.each([
    ['the same mark', false, []],
    ['a different mark (a newer tap here)', true, ['challenge 4 false']],
  ])('its answer for %s', (_name, answeredMark, left) => {
    // An answer from another tab names the mark and not a request number. It settles the item only
    // when the marks agree: false against false empties the outbox, true against false leaves the
    // newer tap waiting.
    const state = run(
      ChallengeActions.challengeFavoriteRequest(4, false),
      MarksActions.marksAnsweredElsewhere('challenge', 4, answeredMark),
    );
    expect(outbox(state)).toEqual(left);
  });
});

describe('records from the backend', () => {
  // Two stages are shared by the cases below: `tapped` has both marks still waiting, under numbers
  // 1 and 2, and `settled` has both answered. The answers are built from `tapped` because that
  // state still holds the numbers they need.
  const tapped = run(
    ChallengeActions.challengeFavoriteRequest(4, true),
    CompanyActions.companyFavoriteRequest(5, true),
  );
  const settled = [answered('challenge:4', tapped), answered('company:5', tapped)].reduce(reducer, tapped);
  const list = (flag: unknown, follows: unknown) =>
    ChallengesActions.challengesSuccess({
      results: [{ id: 4, is_favorite: flag, enterprise: { id: 5, is_enterprise_favorite: follows } }],
    });
  const detail = (flag: unknown) =>
    ChallengeActions.challengeSuccess({ challenge: { id: 4, is_favorite: flag }, isLoading: false });
  // The heart in this record agrees with the mark, so it takes the heart's mark out; only the
  // follow is under question.
  const detailOf = (company: number, follows: unknown) =>
    ChallengeActions.challengeSuccess({
      challenge: { id: 4, is_favorite: true, enterprise: { id: company, is_enterprise_favorite: follows } },
      isLoading: false,
    });
  const promoDetail = (company: number, follows: unknown) =>
    PromoActions.promoSuccess({
      id: 7,
      is_favorite: 0,
      enterprise: { id: company, is_enterprise_favorite: follows },
    });
  const promos = (flag: unknown) =>
    PromosActions.promosSuccess([
      { enterprise: { id: 5, is_enterprise_favorite: flag }, promos: [{ id: 7, is_favorite: flag }] },
    ]);

  // Each list asked for again after the answers came.
  const asked = [ChallengesActions.challengesRequest('null', false), PromosActions.promosRequest()].reduce(
    reducer,
    settled,
  );

  // The last two columns are what is shown afterwards for challenge 4 and for company 5. Which
  // request may replace a mark depends on the list: challenges settle hearts, while promotions
  // settle the follow, each only when asked for after the answer.
  test.each([
    [
      'a list asked for after the answer replaces the heart, agreeing or not',
      asked,
      list(false, 0),
      false,
      true,
    ],
    // Its request went out before the heart reached the backend: it may say what was true before.
    ['a list asked for before the answer leaves the heart', settled, list(false, 0), true, true],
    ['promotions asked for before the answer leave the follow', settled, promos(0), true, true],
    ['promotions asked for after the answer name the company', asked, promos(0), true, false],
    ['a list answer leaves marks still waiting for their answer', tapped, list(false, 0), true, true],
    ['a challenge record that disagrees may be older: the mark holds', settled, detail(false), true, true],
    // The promotions list still holds its older copy of the company until it is fetched anew.
    ['a challenges answer leaves an answered follow', settled, list(true, 1), false, true],
    ['a challenge record leaves an answered follow', settled, detailOf(5, 1), false, true],
    ['a promotion detail leaves an answered follow', settled, promoDetail(5, 1), true, true],
  ])('%s', (_name, before, action, heart, follow) => {
    const state = reducer(before, action);
    // Both fallbacks say "not marked", so true means the mark is still there and false means it
    // was taken out. That is why a record that agrees with the heart gives false here: the mark is
    // gone and the fallback speaks.
    expect(shownMark(tree(state), 'challenge', 4, false)).toBe(heart);
    expect(shownMark(tree(state), 'company', 5, 0)).toBe(follow);
  });

  test('a record that agrees takes the answered mark out: a challenge, or a list asked for before', () => {
    // Agreement is enough, whenever the record was asked for: once the record says the same,
    // removing the mark changes nothing on the screen.
    expect(reducer(settled, detail(true)).items['challenge:4']).toBeUndefined();
    expect(reducer(settled, list(true, 0)).items['challenge:4']).toBeUndefined();
  });

  test.each([
    ['answered in another tab', MarksActions.marksAnsweredElsewhere('challenge', 4, true)],
    [
      'held answered by another tab, as this one started',
      MarksActions.marksKeptElsewhere('challenge', 4, true, true),
    ],
  ])('a heart %s is not replaced by a list asked for before', (_name, action) => {
    // The local heart is still held when the other tab's news arrives, and it becomes an answered
    // mark. The list was not asked for again since, so its false may predate the heart and must
    // not win.
    const before = reducer(run(ChallengeActions.challengeFavoriteRequest(4, true)), action);
    expect(shownMark(tree(reducer(before, list(false, 0))), 'challenge', 4, false)).toBe(true);
  });
});

describe('saved and signed out', () => {
  test('a restore keeps only well-formed marks and a request number above theirs', () => {
    // Each entry breaks one rule, apart from the first: a held mark without a request number, a
    // flag that is not a boolean, a key that disagrees with its id, an unknown kind, and no record
    // at all.
    const saved = {
      items: {
        'challenge:4': { kind: 'challenge', id: 4, favorite: true, held: true, seq: 9 },
        'company:5': { kind: 'company', id: 5, favorite: true, held: true, seq: null },
        'promo:7': { kind: 'promo', id: 7, favorite: 'yes', held: false, seq: null },
        'promo:8': { kind: 'promo', id: 9, favorite: true, held: false, seq: null },
        'event:1': { kind: 'event', id: 1, favorite: true, held: false, seq: null },
        'challenge:6': null,
      },
      seq: 'x',
    } as unknown as MarksState;
    // The saved marks are given as the current state, so the restore must clean what the store
    // already holds and not only what the action brings. The follow stays but is no longer held,
    // and the unusable counter becomes 9, the highest number kept.
    const state = reducer(saved, { type: REHYDRATE, slices: {} });
    expect(state).toEqual({
      items: {
        'challenge:4': { kind: 'challenge', id: 4, favorite: true, held: true, seq: 9 },
        'company:5': { kind: 'company', id: 5, favorite: true, held: false, seq: null },
      },
      seq: 9,
    });
    expect(reducer({ items: null, seq: 3 } as unknown as MarksState, { type: REHYDRATE })).toEqual({
      items: {},
      seq: 3,
    });
    // Numbers past the exact ones would let two taps share a request number.
    const huge = { kind: 'promo', id: 7, favorite: true, held: true, seq: 2 ** 60 };
    // At this size 2 ** 60 + 1 is still 2 ** 60, so counting on would not move. The mark is
    // dropped and the counter starts again from 0.
    expect(
      reducer({ items: { 'promo:7': huge }, seq: 2 ** 60 } as unknown as MarksState, { type: REHYDRATE }),
    ).toEqual({ items: {}, seq: 0 });
  });

  test('a tap made before the restore landed wins for its item; the other saved marks come back', () => {
    const saved = run(
      ChallengeActions.challengeFavoriteRequest(4, true),
      PromoActions.promoFavoriteRequest(7, true),
    );
    // What the store holds once the restore has laid the saved record under the tap.
    const tapped = run(ChallengeActions.challengeFavoriteRequest(4, false));
    // Both sides used number 1 for challenge 4 independently, so numbers cannot decide which is
    // newer: the live tap wins by being live. The promotion exists only in the saved marks and
    // keeps its 2.
    const state = reducer(tapped, { type: REHYDRATE, slices: { marks: saved } });
    expect(MarksSelectors.getOutbox(tree(state)).map((m) => `${m.kind} ${m.id} ${m.favorite}`)).toEqual([
      'challenge 4 false',
      'promo 7 true',
    ]);
    // The counter is the higher of the two sides, 2 and not 1, so the next tap cannot share the
    // promotion's number.
    expect(state.seq).toBe(2);
  });
});
