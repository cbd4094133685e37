/*
 * Checks how promotions are listed, opened, marked as favorite and redeemed, by dispatching
 * actions to an app on a fake API and comparing the slices, the calls made and the order of
 * actions. The list tests cover the wait for a login, the grouping by company, repeated entries,
 * and the difference between a bad answer, which empties the list, and no answer, which keeps it.
 * The detail and redemption tests hold answers back, so that another promotion can be opened while
 * a request is still out. One shared variable holds the running app, which is stopped after each
 * test.
 */
import { decodePromo } from '../../services/records';
import LoginActions from '../../state/login';
import PromosActions from '../../state/promos';
import PromoActions from '../../state/promo';
import PromoSwapActions from '../../state/promoSwap';
import {
  fakeApi,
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
afterEach(() => app?.stop());

/**
 * Builds a promotion as the backend sends it: promo(2, 3) is promotion 2, named P2, of company 3,
 * named E3.
 */
const promo = (id: number, company: number) => ({
  id,
  name: `P${id}`,
  enterprise: { id: company, name: `E${company}` },
});
/** The same promotion as the slice holds it: decoded, every field it reads typed. */
const held = (id: number, company: number) => decodePromo(promo(id, company))!;

describe('promotion list', () => {
  test('waits for a login, sets the key and groups by company in ascending id, promotions in answer order', async () => {
    app = startApp(fakeApi({ getPromos: ok([promo(1, 7), promo(2, 3), promo(3, 7)]) }));
    app.dispatch(PromosActions.promosRequest());
    // The request is parked, not refused: no call goes out during the pause, and the later login
    // releases it without a second dispatch.
    await pause(20);
    expect(app.calls).toEqual([]);
    app.dispatch(LoginActions.loginSuccess('k'));
    await until(() => app.types().includes('PROMOS_SUCCESS'));
    // The login key k reaches the backend as the header value Token k, and the parked request
    // results in one call, not two.
    expect(app.calls).toEqual([{ op: 'getPromos', args: [], authorization: 'Token k' }]);
    // The whole slice is compared. Company 3 comes before 7 although 7 was named first, while
    // promotions 1 and 3 keep the answer's order inside company 7.
    expect(app.state().promos).toEqual({
      fetching: false,
      error: null,
      payload: null,
      items: [
        { enterprise: held(2, 3).enterprise, promos: [held(2, 3)] },
        { enterprise: held(1, 7).enterprise, promos: [held(1, 7), held(3, 7)] },
      ],
    });
  });

  test('a promotion the answer names twice (once with its id as text) shows once, where it first came', async () => {
    // Four entries give two promotions. The id '1' as text counts as the same promotion as the
    // number 1, and the expected record has the numeric id because the first mention is the one
    // kept.
    app = startApp(
      fakeApi({ getPromos: ok([promo(1, 7), promo(2, 7), { ...promo(1, 7), id: '1' }, promo(2, 7)]) }),
    );
    app.dispatch(LoginActions.loginSuccess('k'));
    app.dispatch(PromosActions.promosRequest());
    await until(() => app.types().includes('PROMOS_SUCCESS'));
    expect(app.state().promos.items).toEqual([
      { enterprise: held(1, 7).enterprise, promos: [held(1, 7), held(2, 7)] },
    ]);
  });

  test('a company named once by its number and once by its number as text gives one group, in id order', async () => {
    // Only the company's id becomes text here, and its name is left out; the promotion keeps its
    // numeric id.
    const asText = (id: number, company: number) => ({
      ...promo(id, company),
      enterprise: { id: String(company) },
    });
    app = startApp(
      fakeApi({ getPromos: ok([promo(1, 7), asText(2, 7), asText(3, 10), promo(4, 3), asText(5, 3)]) }),
    );
    app.dispatch(LoginActions.loginSuccess('k'));
    app.dispatch(PromosActions.promosRequest());
    await until(() => app.types().includes('PROMOS_SUCCESS'));
    const groups = app.state().promos.items;
    // Company 7 arrives as a number and takes in the '7' of promotion 2; company 3 does the same
    // with '3'. Company 10 is only ever named as text, so its id stays the string '10'. It still
    // sorts last, because the order is numeric: compared as text, '10' would come before 3 and 7.
    expect(groups.map((group) => [group.enterprise.id, group.promos.map((p) => p.id)])).toEqual([
      [3, [4, 5]],
      [7, [1, 2]],
      ['10', [3]],
    ]);
  });

  // The error column splits the rows: a list with nothing usable in it is a success with no
  // groups, while a body that is no list, or a refusal, sets the error.
  test.each([
    ['an empty list', ok([]), { items: [], error: null }],
    ['a body that is no list, a failure like any other', ok({ detail: 'x' }), { items: [], error: true }],
    ['a text body', ok('<html>'), { items: [], error: true }],
    [
      'promotions without a company',
      ok([{ id: 1 }, { id: 2, enterprise: null }]),
      { items: [], error: null },
    ],
    [
      'members that are no promotions',
      ok([null, 7, 'x', [], { name: 'no id', enterprise: { id: 1 } }]),
      { items: [], error: null },
    ],
    ['a failure', refused(), { items: [], error: true }],
    ['a server failure', refused(undefined, 500), { items: [], error: true }],
  ])('%s leaves no group', async (_name, answer, expected) => {
    // One group is loaded first, so an empty list at the end proves that the answer cleared it and
    // not merely that nothing was ever there.
    const fake = fakeApi({ getPromos: ok([promo(1, 7)]) });
    app = startApp(fake);
    app.dispatch(LoginActions.loginSuccess('k'));
    app.dispatch(PromosActions.promosRequest());
    await until(() => app.state().promos.items.length === 1);
    fake.answers.getPromos = answer;
    app.dispatch(PromosActions.promosRequest());
    // The first load already ended with fetching false, so the wait also asks for the second call.
    await until(() => app.state().promos.fetching === false && app.calls.length === 2);
    expect(app.state().promos).toMatchObject({ ...expected, fetching: false });
  });
});

// In these rows no HTTP status came back. That is what separates them from a refusal or a 500 in
// the table above, which clear the groups.
test.each([
  ['no connection', unreachable],
  ['a network failure', { ok: false, status: null, problem: 'NETWORK_ERROR' } as const],
  ['no answer in time', { ok: false, status: null, problem: 'TIMEOUT_ERROR' } as const],
])('%s keeps the saved groups on screen', async (_name, answer) => {
  const fake = fakeApi({ getPromos: ok([promo(1, 7)]) });
  app = startApp(fake);
  app.dispatch(LoginActions.loginSuccess('k'));
  app.dispatch(PromosActions.promosRequest());
  await until(() => app.state().promos.items.length === 1);
  fake.answers.getPromos = answer;
  app.dispatch(PromosActions.promosRequest());
  await until(() => app.state().promos.fetching === false && app.calls.length === 2);
  // The failure is still flagged, so a reader sees both the error and company 7 from the earlier
  // load.
  expect(app.state().promos).toMatchObject({ error: true, fetching: false });
  expect(app.state().promos.items.map((g) => g.enterprise.id)).toEqual([7]);
});

describe('promotion detail', () => {
  test("a new opening empties the detail until its own answer lands, so A's fields never show for B", async () => {
    const b = later();
    const fake = fakeApi({ getPromoDetail: ok({ id: 1, name: 'A', quantity: 3 }) });
    app = startApp(fake);
    app.dispatch(PromoActions.promoRequest(1));
    await until(() => app.state().promo.fetching === false);
    // An answer may be a function, here one that returns a promise the test settles later, which
    // keeps promotion 2 in flight.
    fake.answers.getPromoDetail = () => b.promise;
    app.dispatch(PromoActions.promoRequest(2));
    // The wait is on the call, not on the flag: while a detail request is out, fetching is null
    // rather than true, and the old data has already been replaced by {}.
    await until(() => app.callsOf('getPromoDetail').length === 2);
    expect(app.state().promo).toMatchObject({ data: {}, fetching: null });
    b.resolve(ok({ id: 2, name: 'B' }));
    await until(() => app.state().promo.fetching === false);
    expect(app.state().promo).toMatchObject({ data: { id: 2, name: 'B' }, error: null });
    expect(app.callsOf('getPromoDetail').map((c) => c.args)).toEqual([[1], [2]]);
  });

  test.each([
    ['fails', refused()],
    ['answers a list', ok([])],
  ])('a detail that %s leaves an empty record', async (_name, answer) => {
    // A list is no promotion record, so it ends in PROMO_FAILURE just as a refusal does.
    app = startApp(fakeApi({ getPromoDetail: answer }));
    app.dispatch(PromoActions.promoRequest(1));
    await until(() => app.types().includes('PROMO_FAILURE'));
    expect(app.state().promo).toMatchObject({ data: {}, fetching: false, error: true });
  });

  test('a favorite mark is sent and, even when it fails, changes no slice but the marks', async () => {
    app = startApp(fakeApi({ postPromoFavorite: refused() }));
    // The marks are split off so that all the other slices can be compared as a whole, before and
    // after.
    const { marks: marksBefore, ...before } = app.state();
    app.dispatch(PromoActions.promoFavoriteRequest(7, true));
    await until(() => app.callsOf('postPromoFavorite').length === 1);
    // The call has been made but its refusal may still be on the way; the pause lets it be handled
    // before the state is read.
    await pause(5);
    expect(app.callsOf('postPromoFavorite')[0].args).toEqual([7, true]);
    const { marks, ...after } = app.state();
    expect(after).toEqual(before);
    expect(marks).not.toEqual(marksBefore);
    // The mark for promotion 7 still reads favorite although the backend refused it, so a failed
    // call does not undo the player's choice.
    expect(marks.items['promo:7']).toMatchObject({ favorite: true, held: false, seq: null });
  });
});

describe('redemption', () => {
  test('a success is put before the detail turns charged', async () => {
    const fake = fakeApi({ getPromoDetail: ok({ id: 9, was_charged: false }), postPromoSwap: ok({}) });
    app = startApp(fake);
    app.dispatch(PromoActions.promoRequest(9));
    await until(() => app.state().promo.fetching === false);
    app.dispatch(PromoSwapActions.promoSwapRequest(9));
    await until(() => app.types().includes('PROMO_UPDATE_CHARGED'));
    expect(app.callsOf('postPromoSwap')[0].args).toEqual([9]);
    // The order matters to anything that listens for the success: at that moment the open detail
    // is not yet marked as charged.
    expect(app.types().slice(-3)).toEqual([
      'PROMO_SWAP_REQUEST',
      'PROMO_SWAP_SUCCESS',
      'PROMO_UPDATE_CHARGED',
    ]);
    expect(app.state().promoSwap).toMatchObject({ fetching: false, error: null });
    // Only was_charged changes; the other fields stay as the detail was decoded.
    expect(app.state().promo.data).toEqual({ ...decodePromo({ id: 9 }), was_charged: true });
  });

  test('a late success for a promotion the player has left leaves the one now open uncharged', async () => {
    const swap = later();
    const fake = fakeApi({ getPromoDetail: ok({ id: 3 }), postPromoSwap: () => swap.promise });
    app = startApp(fake);
    app.dispatch(PromoActions.promoRequest(3));
    await until(() => app.state().promo.fetching === false);
    app.dispatch(PromoSwapActions.promoSwapRequest(3));
    fake.answers.getPromoDetail = ok({ id: 5, was_charged: false });
    app.dispatch(PromoActions.promoRequest(5));
    // Promotion 5 must be open before the answer for 3 is released, or the late arrival would not
    // be tested.
    await until(() => app.state().promo.data.id === 5);
    swap.resolve(ok({}));
    // The charged action is put even for the late answer, so the wait can use it; record 5 stays
    // uncharged because it is not the one redeemed.
    await until(() => app.types().includes('PROMO_UPDATE_CHARGED'));
    expect(app.state().promo.data).toMatchObject({ id: 5, was_charged: false });
  });

  test("a refusal keeps the backend's message; a later success clears error but not the message", async () => {
    const fake = fakeApi({ postPromoSwap: refused({ message: 'Ya canjeaste esta promoción' }) });
    app = startApp(fake);
    app.dispatch(PromoSwapActions.promoSwapRequest(9));
    await until(() => app.state().promoSwap.error === true);
    expect(app.state().promoSwap.error_message).toBe('Ya canjeaste esta promoción');
    fake.answers.postPromoSwap = ok({});
    app.dispatch(PromoSwapActions.promoSwapRequest(9));
    await until(() => app.state().promoSwap.error === null);
    // The text outlives the refusal it came from, so a reader must look at error before showing
    // error_message.
    expect(app.state().promoSwap.error_message).toBe('Ya canjeaste esta promoción');
  });

  test('a refusal without a body flags the error with no message', async () => {
    app = startApp(fakeApi({ postPromoSwap: unreachable }));
    app.dispatch(PromoSwapActions.promoSwapRequest(9));
    await until(() => app.state().promoSwap.error === true);
    // Without a body there is no text to take, so the message stays null and error alone reports
    // the failure.
    expect(app.state().promoSwap).toMatchObject({ fetching: false, error_message: null });
  });
});
