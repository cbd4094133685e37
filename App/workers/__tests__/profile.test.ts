/*
 * Runs profile fetches, profile saves, the sex type list and the event feed against a fake API,
 * and checks what each answer leaves in the state. Each test sets canned answers, starts an app on
 * them, dispatches request actions and waits for the slice to settle before it asserts. Answers
 * can be swapped on the fake between two dispatches, which is how a refusal or a lost network is
 * played after an earlier success. The running app sits in one variable shared by the tests, so it
 * is stopped after each one, before the next replaces it.
 */
import { decodeEvent } from '../../services/records';
import LoginActions from '../../state/login';
import ProfileActions from '../../state/profile';
import UpdateProfileActions from '../../state/updateProfile';
import SexTypesActions from '../../state/sexTypes';
import EventsActions from '../../state/events';
import { fakeApi, ok, pause, refused, startApp, unreachable, until, type App } from '../__testing__/harness';

let app: App;
// The optional call covers a first test that throws before startApp has assigned anything.
afterEach(() => app?.stop());

describe('profile', () => {
  test('a failed fetch after a successful one leaves no record', async () => {
    const fake = fakeApi({ getProfile: ok({ name: 'Ana' }) });
    app = startApp(fake);
    app.dispatch(ProfileActions.profileRequest(41));
    await until(() => app.state().profile.fetching === false);
    expect(app.state().profile).toMatchObject({ profile: { name: 'Ana' }, error: null });
    fake.answers.getProfile = refused();
    app.dispatch(ProfileActions.profileRequest(41));
    // The first fetch already left fetching at false, so this wait has meaning only because the
    // new request moves the flag off false as it is dispatched.
    await until(() => app.state().profile.fetching === false);
    expect(app.state().profile).toMatchObject({ profile: null, error: true });
    // Two calls with the same id show that the null record comes from a second fetch and not from
    // the state being cleared alone.
    expect(app.callsOf('getProfile').map((c) => c.args)).toEqual([[41], [41]]);
  });

  test("a save sends the form's text unchanged and its answer lands beside the fetched record", async () => {
    const text = '{"name":"Ana María","sex":2}';
    app = startApp(fakeApi({ getProfile: ok({ name: 'Ana' }), updateProfile: ok({ name: 'Ana María' }) }));
    app.dispatch(ProfileActions.profileRequest(41));
    await until(() => app.state().profile.fetching === false);
    app.dispatch(UpdateProfileActions.updateProfileRequest(41, text));
    await until(() => app.state().updateProfile.fetching === false);
    // The argument is compared with the string itself, so a worker that parsed the form and passed
    // an object on would fail here.
    expect(app.callsOf('updateProfile')[0].args).toEqual([41, text]);
    expect(app.state().updateProfile).toMatchObject({ profile: { name: 'Ana María' }, error: null });
    // The two slices stay separate: the save's answer, Ana María, goes to updateProfile only, and
    // the fetched record still reads Ana until it is fetched again.
    expect(app.state().profile.profile).toEqual({ name: 'Ana' });
  });

  test('a saved profile brings a fresh overview (its DNI is shown at the counter); a refused save does not', async () => {
    const fake = fakeApi({
      updateProfile: ok({ name: 'Ana', document_number: '70000001' }),
      getUser: ok({ id: 41, name: 'Ana', document_number: '70000001' }),
    });
    app = startApp(fake);
    app.dispatch(LoginActions.loginSuccess('0123456789abcdef0123456789abcdef01234567'));
    app.dispatch(UpdateProfileActions.updateProfileRequest(41, '{"document_number":"70000001"}'));
    // This waits for the overview's own answer, not for the save to settle, so it proves the whole
    // chain: save accepted, getUser called, document number held in the user slice.
    await until(() => app.state().tombix.user?.document_number === '70000001');
    fake.answers.updateProfile = refused();
    app.dispatch(UpdateProfileActions.updateProfileRequest(41, '{"document_number":"1"}'));
    await until(() => app.state().updateProfile.error === true);
    // A call that must not happen cannot be waited for, so the test leaves time for one to show
    // up. The single getUser call counted next belongs to the first, accepted save.
    await pause(20);
    expect(app.callsOf('getUser')).toHaveLength(1);
  });

  // The backend took the save but sent no person record back: the save is done, and
  // the profile is the backend's copy fetched again, or else what was sent.
  const taken = (status: number, data?: unknown) => ({
    ok: true,
    status,
    problem: null,
    ...(data === undefined ? {} : { data }),
  });
  // Parsed, this is the record { name: 'Ana María', sex: 2 } that the last three rows expect when
  // the repeated fetch brings nothing usable.
  const sentText = '{"name":"Ana María","sex":2}';
  test.each([
    [
      'a 204, fetched again',
      taken(204),
      ok({ name: 'Ana María', last_update: 'hoy' }),
      { name: 'Ana María', last_update: 'hoy' },
    ],
    ['an empty 200, fetched again', taken(200), ok({ name: 'Ana María' }), { name: 'Ana María' }],
    [
      'a 200 whose body is no record, fetched again',
      taken(200, 'OK'),
      ok({ name: 'Ana María' }),
      { name: 'Ana María' },
    ],
    [
      'a 200 whose record names no field of a person, fetched again',
      taken(200, { detail: 'Actualizado.' }),
      ok({ name: 'Ana María' }),
      { name: 'Ana María' },
    ],
    ['a 204 whose fetch fails: what was sent', taken(204), refused(), { name: 'Ana María', sex: 2 }],
    ['a 204 whose fetch gives no record: what was sent', taken(204), ok([]), { name: 'Ana María', sex: 2 }],
    [
      'a 204 whose fetch gives an empty record: what was sent',
      taken(204),
      ok({}),
      { name: 'Ana María', sex: 2 },
    ],
  ])('a save answered without a record counts as done: %s', async (_name, answer, fetched, expected) => {
    const fake = fakeApi({ updateProfile: answer, getProfile: fetched, getUser: ok({ id: 41 }) });
    app = startApp(fake);
    app.dispatch(UpdateProfileActions.updateProfileRequest(41, sentText));
    await until(() => app.state().updateProfile.fetching === false);
    // The error stays null even in the row where the repeated fetch is refused, because the save
    // itself went through. An empty record counts as no record: with ok({}) the profile is the
    // sent text parsed, not {}.
    expect(app.state().updateProfile).toMatchObject({ profile: expected, error: null });
    // Exactly one repeated fetch, for the id that was saved; a failed one is not tried again.
    expect(app.callsOf('getProfile').map((c) => c.args)).toEqual([[41]]);
    expect(app.types()).toContain('USER_REQUEST');
  });

  test.each([
    ['refused', refused({ detail: 'x' })],
    ['a server error without a body', refused(undefined, 500)],
    ['unreachable', unreachable],
  ])('a save that did not go through stays a failure and fetches nothing: %s', async (_name, answer) => {
    app = startApp(fakeApi({ updateProfile: answer }));
    app.dispatch(UpdateProfileActions.updateProfileRequest(41, sentText));
    await until(() => app.state().updateProfile.fetching === false);
    // A failed save must not show the sent text as if it had been stored, so the fallback to what
    // was sent applies only after an ok answer.
    expect(app.state().updateProfile).toMatchObject({ profile: null, error: true });
    expect(app.callsOf('getProfile')).toEqual([]);
  });

  // An empty list and a failed load must stay distinguishable: the first is held as [], the second
  // as null. A list wrapped in a record under results is not unwrapped and counts as a failure.
  test.each([
    ['an empty list is held as an empty list', ok([]), { sexTypes: [], error: null }],
    [
      'a list in backend order',
      ok([
        { id: 2, name: 'F' },
        { id: 1, name: 'M' },
      ]),
      {
        sexTypes: [
          { id: 2, name: 'F' },
          { id: 1, name: 'M' },
        ],
        error: null,
      },
    ],
    ['a failure leaves none', refused(), { sexTypes: null, error: true }],
    ['a body that is no list leaves none', ok({ results: [] }), { sexTypes: null, error: true }],
  ])('sex types: %s', async (_name, answer, expected) => {
    app = startApp(fakeApi({ getSexTypes: answer }));
    app.dispatch(SexTypesActions.sexTypesRequest());
    await until(() => app.state().sexTypes.fetching === false);
    // Arrays are matched by length and position, so ids 2 then 1 also prove that nothing sorts the
    // list.
    expect(app.state().sexTypes).toMatchObject(expected);
  });
});

describe('events', () => {
  // Unlike the sex types, a failed feed is held as [] and not null, so only error tells it from a
  // feed without events. In the mixed row, null and 'x' are dropped while event 3 survives: its
  // object name and its list of challenges come out as if they had been absent, and a viewed of 0
  // is held as true.
  test.each([
    [
      'a list is held in order',
      ok([{ id: 2 }, { id: 1 }]),
      { payload: [decodeEvent({ id: 2 }), decodeEvent({ id: 1 })], error: null },
    ],
    [
      'members that are no records are skipped; wrong-typed fields are emptied',
      ok([null, { id: 3, event_name: { x: 1 }, challenge_id: [], viewed: 0 }, 'x']),
      {
        payload: [{ ...decodeEvent({ id: 3 }), viewed: true }],
        error: null,
      },
    ],
    ['a failure empties the list', refused(), { payload: [], error: true }],
    ['a body that is no list is a failure', ok({ detail: 'x' }), { payload: [], error: true }],
    ['a text body is a failure', ok('<html>'), { payload: [], error: true }],
  ])('the feed: %s', async (_name, answer, expected) => {
    app = startApp(fakeApi({ getEvents: answer }));
    app.dispatch(EventsActions.eventsRequest());
    await until(() => app.state().events.fetching === false);
    expect(app.callsOf('getEvents')).toHaveLength(1);
    expect(app.state().events).toMatchObject(expected);
  });

  test('a fetch without a network keeps the saved feed', async () => {
    const fake = fakeApi({ getEvents: ok([{ id: 2 }]) });
    app = startApp(fake);
    app.dispatch(EventsActions.eventsRequest());
    await until(() => app.state().events.fetching === false);
    fake.answers.getEvents = unreachable;
    app.dispatch(EventsActions.eventsRequest());
    // The call count keeps this wait from being satisfied by the false that the first fetch left
    // behind.
    await until(() => app.state().events.fetching === false && app.callsOf('getEvents').length === 2);
    // An unreachable backend still sets the error but leaves event 2 in place, whereas a refusal,
    // as in the table above, empties the feed.
    expect(app.state().events).toMatchObject({ payload: [{ id: 2 }], error: true });
  });

  test('an event update request calls nothing and puts nothing', async () => {
    app = startApp();
    app.dispatch(EventsActions.eventsUpdateRequest(3));
    await pause(10);
    expect(app.calls).toEqual([]);
    // The one entry is the action dispatched here, so anything a worker put in response would
    // appear as a second.
    expect(app.types()).toEqual(['EVENTS_UPDATE_REQUEST']);
  });
});
