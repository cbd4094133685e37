/*
 * Drives ChallengeDetailScreen through a real store and checks what it draws, which actions it
 * sends and where it navigates. Each test opens the screen with an entry record through `open`,
 * feeds backend answers in as actions with `send`, and then reads the recorded actions, the footer
 * caption or the mocked alert and share. Nothing answers a request unless a test sends the answer,
 * so the state between a request and its outcome can be inspected. The connection and the clock
 * are also moved by hand, because reloading after a lost network depends on both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Params } from '../../../navigation/types';
import { showAlert } from '../../../platform/alert';
import { share } from '../../../platform/share';
import ChallengeActions, { ChallengeTypes } from '../../../state/challenge';
import ChallengeSwapActions, { ChallengeSwapTypes } from '../../../state/challengeSwap';
import EventsActions, { EventsTypes } from '../../../state/events';
import LoginActions from '../../../state/login';
import SessionActions from '../../../state/session';
import type { Rec } from '../../../state/sliceHelpers';
import UserActions from '../../../state/tombix';
import { REMOTE_SERVICE, REQUEST_TIMEOUT_MS } from '../../../config';
import { renderWithStore } from '../../../../test/renderWithStore';
import ChallengeDetailScreen from '..';
import { LOAD_FAILED } from '../../../widgets/LoadFailure';
import { reportConnected } from '../../../../test/fakeConnectivity';
import { clockAhead } from '../../../../test/clockAhead';

// The alert is a bare mock, so no dialog opens and the texts can be read from its calls.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/share', () => ({
  requestExternalStoragePermission: jest.fn(async () => false),
  share: jest.fn(async () => undefined),
}));
// The icon font loads on its own schedule; a plain text stands in for each icon.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory cannot use this module's own
  // React import and has to require what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // `__esModule` makes the default import of the icon resolve to this component instead of to the
  // whole mock object.
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

// Connected unless a test reports otherwise.
jest.mock('../../../platform/connectivity', () => jest.requireActual('../../../../test/fakeConnectivity'));

/**
 * The same mock function the screen calls, typed so that its recorded calls can be read.
 */
const alerted = jest.mocked(showAlert);
/** The clock moved ahead. */
const later = clockAhead();
// The two mocks are created once for the whole module, so calls left by one test would break the
// exact call checks of the next. `mockClear` drops the calls but keeps the implementations, so
// `share` still returns a promise.
beforeEach(() => {
  alerted.mockClear();
  jest.mocked(share).mockClear();
});

/**
 * The base record. Several tests rely on its values: id 19 in the expected requests, one prize
 * with two winners in the prize list, and an end date far enough ahead for a running challenge.
 */
const running: Rec = {
  id: 19,
  name: 'Reto Brasa',
  state: 1,
  score: 350,
  place: 4,
  lives: 5,
  date_end: '2099-01-01T00:00:00Z',
  awards: [{ name: 'Pollo entero', picture_lg: 'https://cdn.example.pe/pollo.png', number_winners: 2 }],
  enterprise: { id: 1, name: 'La Brasa Dorada', phone: '01 555 1234', address: 'Av. Larco 100' },
};
/**
 * `extra` is spread last, so it overrides both the running values and the finished defaults:
 * `finished({ is_winner: false })` is a finished challenge that was lost, `finished({ id: 12 })` a
 * won one with another id.
 */
const finished = (extra: Rec = {}): Rec => ({
  ...running,
  state: 2,
  is_winner: true,
  award_was_charged: false,
  ...extra,
});

/**
 * Opens the screen with `challenge` as its route parameter, on a store that has already received
 * the `before` actions. A caller that gives its own `before` replaces the default, signed-in user
 * included. The parameter is `unknown` so that null and malformed records can be given too.
 */
function open(challenge: unknown, before = [UserActions.userSuccess({ id: 1, name: 'Lucía' })]) {
  return renderWithStore((navigation) => <ChallengeDetailScreen navigation={navigation} />, {
    before,
    params: { challenge } as Params,
    routeName: 'ChallengeDetailScreen',
  });
}

/**
 * A function and not a stored element, so that each check looks at the footer as it is after the
 * latest render.
 */
const footer = () => screen.getByTestId('detail-play');
/** The footer's caption (its one text). */
const footerText = () => String(within(footer()).getByText(/¡/).props.children);

describe('entry', () => {
  // An event record carries its own id besides the challenge's. The last column is the id expected
  // in the mark: for `{ id: 300, challenge_id: 12 }` it is 12, not 300.
  test.each([
    ['a card record', { id: 19, name: 'Reto Brasa' }, 19],
    ['an event record', { id: 300, challenge_id: 12, event_name: 'Nuevo reto' }, 12],
  ])('opened with %s: loads the entry record and marks the events of challenge %#', (_, entry, id) => {
    const { actions } = open(entry);
    // The order is part of the check: the load goes out first, then the mark. Actions after these
    // two are left to other tests.
    expect(actions.slice(0, 2)).toEqual([
      ChallengeActions.challengeRequest(entry),
      EventsActions.eventsMarkAsViewedByChallengeId(id),
    ]);
  });

  test('an event for challenge 12 asks for the winners of 12 once the record says finished', () => {
    const entry = { id: 300, challenge_id: 12 };
    const { send, sent } = open(entry);
    // The entry is put in the store while the load is still running. It says nothing about being
    // finished, so no winners are asked for yet; the full record that follows is what triggers the
    // request.
    send(ChallengeActions.challengeSuccess({ challenge: entry, isLoading: true }));
    expect(sent(ChallengeTypes.WINNERS_REQUEST)).toEqual([]);
    send(ChallengeActions.challengeSuccess({ challenge: finished({ id: 12 }), isLoading: false }));
    expect(sent(ChallengeTypes.WINNERS_REQUEST)).toEqual([ChallengeActions.winnersRequest(12)]);
  });

  // Here the entry record itself already says finished, so the request does not wait for the
  // detail answer. When that answer says the same, the count has to stay at one.
  test('a finished record from the won list asks for the winners at once, and not again on the detail answer', () => {
    const { send, sent } = open(finished());
    expect(sent(ChallengeTypes.WINNERS_REQUEST)).toEqual([ChallengeActions.winnersRequest(19)]);
    expect(footerText()).toContain('¡Recoje tu premio!');
    send(ChallengeActions.challengeSuccess({ challenge: finished(), isLoading: false }));
    expect(sent(ChallengeTypes.WINNERS_REQUEST)).toHaveLength(1);
  });

  // The store is filled with finished challenge 7 before challenge 19 is opened. If the screen
  // drew the stored record without comparing ids, both the name and the footer would belong to 7.
  test('the last challenge viewed, still in the store, is not shown for another one', () => {
    open({ id: 19, name: 'Reto Brasa' }, [
      ChallengeActions.challengeSuccess({
        challenge: finished({ id: 7, name: 'Otro reto' }),
        isLoading: false,
      }),
    ]);
    expect(screen.getByTestId('detail-name').props.children).toBe('Reto Brasa');
    expect(footerText()).toContain('¡A JUGAR!');
  });

  test('a new challenge param on the mounted screen loads the new challenge with fresh screen state', () => {
    const view = open(finished());
    view.send(ChallengeActions.challengeSuccess({ challenge: finished(), isLoading: false }));
    expect(footerText()).toContain('¡Recoje tu premio!');
    // Empties the recorded list in place, so that what follows holds just the actions caused by
    // the new parameter.
    view.actions.length = 0;

    const event = { id: 301, challenge_id: 24 };
    // The new parameter is put in both `state.params` and `getParam`, so the two ways of reading
    // it agree. `getParam` answers for `challenge` and gives the fallback for any other name.
    const moved = { ...view.navigation, state: { ...view.navigation.state, params: { challenge: event } } };
    moved.getParam = <T,>(name: string, fallback: T) => (name === 'challenge' ? (event as T) : fallback);
    view.redraw(() => <ChallengeDetailScreen navigation={moved} />);

    expect(view.actions).toEqual([
      ChallengeActions.challengeRequest(event),
      EventsActions.eventsMarkAsViewedByChallengeId(24),
    ]);
    // Finished challenge 19 is still the last answer received, yet the footer offers play, because
    // the new event record carries no finished state.
    expect(footerText()).toContain('¡A JUGAR!');
  });

  // A plain redraw must not load again; otherwise every render of the parent would cost a request
  // and a mark.
  test('the same challenge given again sends nothing new', () => {
    const entry = { id: 19 };
    const view = open(entry);
    view.actions.length = 0;
    view.redraw((navigation) => <ChallengeDetailScreen navigation={navigation} />);
    expect(view.actions).toEqual([]);
  });

  // With no id there is nothing to load or to mark, so even the two entry actions are left out,
  // while the screen itself must not fail on null.
  test('an entry without any id sends nothing and still draws', () => {
    const { actions } = open(null);
    expect(actions).toEqual([]);
    expect(screen.getByTestId('challenge-detail')).toBeTruthy();
  });
});

describe('play footer', () => {
  // Of the four cases two can be pressed: playing a running challenge, and claiming a prize that
  // was won and not yet handed over.
  test.each([
    ['running', running, '¡A JUGAR!', true],
    ['finished, won, not handed over', finished(), '¡Recoje tu premio!', true],
    ['finished, won, handed over', finished({ award_was_charged: true }), '¡Premio recogido!', false],
    ['finished, not won', finished({ is_winner: false }), '¡El concurso terminó!', false],
  ])('%s: "%s", pressable %s', (_, record, caption, enabled) => {
    const { send } = open(record);
    send(ChallengeActions.challengeSuccess({ challenge: record, isLoading: false }));
    expect(footerText()).toContain(caption);
    // The disabled state may arrive as `accessibilityState` or as `aria-disabled`, so the second
    // is read when the first is undefined. `toBe` asks for a real boolean: a footer that reports
    // neither fails in every row.
    expect(footer().props.accessibilityState?.disabled ?? footer().props['aria-disabled']).toBe(!enabled);
  });

  test('"¡A JUGAR!" opens the game, whose onGoBack reloads the detail with the entry record', () => {
    const entry = { id: 19, name: 'Reto Brasa' };
    const { navigation, sent } = open(entry);
    fireEvent.press(footer());
    expect(navigation.navigate).toHaveBeenCalledWith('GameScreen', { onGoBack: expect.any(Function) });
    // The callback is taken from the parameters given to the game and called by hand, as the game
    // would on its way back. `act` lets the resulting updates settle before the check.
    const { onGoBack } = navigation.navigate.mock.calls[0][1] as { onGoBack: () => void };
    act(() => onGoBack());
    // One request comes from opening the screen and one from the return, both with the entry
    // record as it was given.
    expect(sent(ChallengeTypes.CHALLENGE_REQUEST)).toEqual([
      ChallengeActions.challengeRequest(entry),
      ChallengeActions.challengeRequest(entry),
    ]);
  });
});

describe('prize claim', () => {
  // Leaves the claim dialog open for a won prize. Without `before` the undefined argument falls
  // through to the default of `open`, so a user is still present.
  function winner(before?: Parameters<typeof open>[1]) {
    const view = open(finished(), before);
    // The user sent here replaces the shorter one from `before`, because the dialog shows the last
    // name and the document number. Both answers have to be in before the footer is pressed.
    view.send(
      ChallengeActions.challengeSuccess({ challenge: finished(), isLoading: false }),
      UserActions.userSuccess({ id: 1, name: 'Lucía', last_name: 'Quispe', document_number: '44556677' }),
    );
    fireEvent.press(footer());
    return view;
  }
  // Presses the check before the confirm, then requires exactly one claim for challenge 19. Tests
  // that go on from here start with that claim unanswered.
  const confirm = (view: ReturnType<typeof winner>) => {
    fireEvent.press(screen.getByTestId('prize-claim-check'));
    fireEvent.press(screen.getByTestId('prize-claim-confirm'));
    expect(view.sent(ChallengeSwapTypes.CHALLENGE_SWAP_REQUEST)).toEqual([
      ChallengeSwapActions.challengeSwapRequest(19),
    ]);
  };

  test('accepted: the dialog closes, the success shows, and a second press only alerts', () => {
    const view = winner();
    expect(screen.getByText('LUCÍA QUISPE')).toBeTruthy();
    expect(screen.getByText('DNI: 44556677')).toBeTruthy();
    confirm(view);
    // The dialog stays open while the claim is out; it closes on the answer, not on the press.
    expect(screen.getByTestId('prize-claim-dialog')).toBeTruthy();
    view.send(ChallengeSwapActions.challengeSwapSuccess());

    expect(screen.queryByTestId('prize-claim-dialog')).toBeNull();
    expect(screen.getByTestId('prize-claim-success')).toBeTruthy();
    expect(alerted).not.toHaveBeenCalled();
    // The stored record still has `award_was_charged: false`, so the caption does not change and
    // the footer can still be pressed. The second press must therefore be stopped by the accepted
    // claim itself, which is what the alert below shows.
    expect(footerText()).toContain('¡Recoje tu premio!');

    fireEvent.press(screen.getByTestId('prize-claim-success-modal-close'));
    fireEvent.press(footer());
    expect(alerted).toHaveBeenCalledWith('Ud. ya recogio este premio');
    expect(screen.queryByTestId('prize-claim-dialog')).toBeNull();
  });

  test('refused: the dialog closes and the alert says the prize was already picked up', () => {
    const view = winner();
    confirm(view);
    view.send(ChallengeSwapActions.challengeSwapFailure());
    expect(screen.queryByTestId('prize-claim-dialog')).toBeNull();
    expect(screen.queryByTestId('prize-claim-success')).toBeNull();
    expect(alerted).toHaveBeenCalledWith('Ud. ya recogio este premio');
  });

  // Each row gives a name, what the player should see, and the actions that end the claim, sent in
  // order. An ended session or a requested sign-out silences the outcome, even a success; a
  // renewed key does not.
  test.each([
    // The session worker drops the key at the 401 before the refusal reaches the claim.
    [
      'refused with a 401 that ends the session',
      'nothing',
      [LoginActions.logoutSuccess(), ChallengeSwapActions.challengeSwapFailure()],
    ],
    [
      'cut short by the end of the session',
      'nothing',
      [LoginActions.logoutRequest(), SessionActions.sessionEnded('signOut')],
    ],
    [
      'answered after the player asked to sign out',
      'nothing',
      [LoginActions.logoutRequest(), ChallengeSwapActions.challengeSwapSuccess()],
    ],
    // The same player's key renewed while the claim was out: the session goes on.
    [
      'accepted after the key was renewed',
      'success',
      [
        LoginActions.loginRequest('fb'),
        LoginActions.loginSuccess('k2'),
        ChallengeSwapActions.challengeSwapSuccess(),
      ],
    ],
    [
      'refused after the key was renewed',
      'alert',
      [
        LoginActions.loginRequest('fb'),
        LoginActions.loginSuccess('k2'),
        ChallengeSwapActions.challengeSwapFailure(),
      ],
    ],
  ])('%s: the dialog closes and shows %s', (_case, shown, outcome) => {
    // Signs in with a first key, so that the rows have a session to end or a key to replace by
    // `k2`.
    const view = winner([UserActions.userSuccess({ id: 1, name: 'Lucía' }), LoginActions.loginSuccess('k')]);
    confirm(view);
    view.send(...outcome);
    expect(screen.queryByTestId('prize-claim-dialog')).toBeNull();
    expect(!!screen.queryByTestId('prize-claim-success')).toBe(shown === 'success');
    // Comparing the whole call list proves silence in the `nothing` and `success` rows and exactly
    // one alert in the `alert` row.
    expect(alerted.mock.calls).toEqual(shown === 'alert' ? [['Ud. ya recogio este premio']] : []);
  });

  test('offline: the claim says so, sends nothing and changes nothing; back online it goes out', () => {
    const view = winner();
    reportConnected(false);
    // Taken after the connection is reported lost, so that just the two presses are measured. The
    // `toBe` below compares by identity: a reducer change anywhere would give a new state object.
    const before = view.store.getState();
    fireEvent.press(screen.getByTestId('prize-claim-check'));
    fireEvent.press(screen.getByTestId('prize-claim-confirm'));
    expect(alerted).toHaveBeenCalledWith('Sin conexión. Inténtalo cuando vuelvas a estar en línea.');
    expect(view.sent(ChallengeSwapTypes.CHALLENGE_SWAP_REQUEST)).toEqual([]);
    expect(view.store.getState()).toBe(before);
    expect(screen.getByTestId('prize-claim-dialog')).toBeTruthy();

    reportConnected(true);
    // The check is not pressed again: the dialog stayed open, so the first press on it still
    // counts.
    fireEvent.press(screen.getByTestId('prize-claim-confirm'));
    expect(view.sent(ChallengeSwapTypes.CHALLENGE_SWAP_REQUEST)).toEqual([
      ChallengeSwapActions.challengeSwapRequest(19),
    ]);
  });

  test('the confirm is held back while the claim waits for the backend', () => {
    const view = winner();
    confirm(view);
    fireEvent.press(screen.getByTestId('prize-claim-confirm'));
    expect(view.sent(ChallengeSwapTypes.CHALLENGE_SWAP_REQUEST)).toHaveLength(1);
  });

  // The waiting claim has to outlive the dialog. If it were forgotten on closing, the second
  // confirm would send a second claim for the same prize.
  test('closing the dialog and opening it again while the claim waits: nothing more is sent, and its success shows', () => {
    const view = winner();
    confirm(view);
    fireEvent.press(screen.getByTestId('prize-claim-modal-close'));
    fireEvent.press(footer());
    fireEvent.press(screen.getByTestId('prize-claim-check'));
    fireEvent.press(screen.getByTestId('prize-claim-confirm'));
    expect(view.sent(ChallengeSwapTypes.CHALLENGE_SWAP_REQUEST)).toHaveLength(1);
    view.send(ChallengeSwapActions.challengeSwapSuccess());
    expect(screen.getByTestId('prize-claim-success')).toBeTruthy();
    expect(alerted).not.toHaveBeenCalled();
  });

  // In contrast to an accepted claim alone, the new record says `award_was_charged: true`, and
  // that is what changes the caption.
  test('a later detail answer with the prize handed over turns the footer grey', () => {
    const view = winner();
    confirm(view);
    view.send(
      ChallengeSwapActions.challengeSwapSuccess(),
      ChallengeActions.challengeSuccess({
        challenge: finished({ award_was_charged: true }),
        isLoading: false,
      }),
    );
    expect(footerText()).toContain('¡Premio recogido!');
  });

  // The prize is not in the dialog until `updateAward` brings it. The dialog is closed and opened
  // again around that action, and the name then shows in capitals.
  test('the winners answer fills the dialog with the prize; before it the prize row is empty', () => {
    const view = winner();
    expect(screen.getByTestId('prize-claim-award').props.children).toBeNull();
    fireEvent.press(screen.getByTestId('prize-claim-modal-close'));
    view.send(
      ChallengeActions.updateAward({ name: 'Pollo entero', picture_lg: 'https://cdn.example.pe/p.png' }),
    );
    fireEvent.press(footer());
    expect(screen.getByText('POLLO ENTERO')).toBeTruthy();
  });
});

describe('body', () => {
  test('a running challenge lists its prizes with their winner counts; a finished one its winners', () => {
    const { send } = open(running);
    send(ChallengeActions.challengeSuccess({ challenge: running, isLoading: false }));
    expect(screen.getByTestId('awards-list')).toBeTruthy();
    expect(screen.getByText('2\n Ganadores')).toBeTruthy();
    expect(screen.queryByTestId('winners-list')).toBeNull();

    // Builds a prize without winners; the first one below overrides the empty list with a single
    // winner.
    const prize = (name: string) => ({ name, picture_lg: 'https://cdn.example.pe/x.png', winners: [] });
    send(ChallengeActions.challengeSuccess({ challenge: finished(), isLoading: false }));
    send(
      ChallengeActions.winnersSuccess([
        { ...prize('Pollo'), winners: [{ winner_id: 1, name: 'Lucía', last_name: 'Quispe', score: 980 }] },
        prize('Gaseosa'),
        prize('Postre'),
      ]),
    );
    // The number counts prizes, not winners: three prizes with one winner among them give (3).
    expect(screen.getByTestId('winners-title').props.children).toBe('PREMIOS Y GANADORES (3)');
    expect(screen.getByText('Lucía Quispe')).toBeTruthy();
    expect(screen.queryByTestId('awards-list')).toBeNull();
  });

  // The store holds a list with one prize from elsewhere. Showing its count during the load would
  // put a (1) on a challenge it does not belong to.
  test('while the winners load, the count of the list held from another challenge does not show', () => {
    open(finished(), [
      UserActions.userSuccess({ id: 1, name: 'Lucía' }),
      ChallengeActions.winnersSuccess([{ name: 'Otro premio', winners: [] }]),
    ]);
    expect(screen.getByTestId('winners-loading')).toBeTruthy();
    expect(screen.getByTestId('winners-title').props.children).toBe('PREMIOS Y GANADORES');
  });

  // After the failure there is no list to show, so the placeholder stays instead of an empty
  // winners list.
  test('a failed winners request keeps the winners placeholder', () => {
    const { send } = open(finished());
    send(ChallengeActions.challengeFailure());
    expect(screen.getByTestId('winners-loading')).toBeTruthy();
  });

  // The failure ends the loading state, and the prize then comes from the entry record, since no
  // detail answer ever arrived.
  test('the description and prizes show placeholders while loading, and the entry record after a failure', () => {
    const { send } = open(running);
    expect(screen.getByTestId('detail-description-loading')).toBeTruthy();
    expect(screen.getByTestId('awards-loading')).toBeTruthy();
    send(ChallengeActions.challengeFailure());
    expect(screen.queryByTestId('detail-description-loading')).toBeNull();
    expect(screen.getByText('Pollo entero')).toBeTruthy();
  });

  test('a failed load says so above the entry record, with the way back; a later answer draws as usual', () => {
    const { send, navigation } = open(running);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    send(ChallengeActions.challengeFailure());
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('Pollo entero')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failure-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A new load takes the failure notice away as soon as it is on its way: `isLoading: true`
    // means the real answer is still to come.
    send(
      ChallengeActions.challengeRequest(running),
      ChallengeActions.challengeSuccess({ challenge: running, isLoading: true }),
    );
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    send(
      ChallengeActions.challengeSuccess({
        challenge: { ...running, description: 'Ya cargó.' },
        isLoading: false,
      }),
    );
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.getByText('Ya cargó.')).toBeTruthy();
  });

  test('a load that failed is asked for again when the connection comes back, and only then', () => {
    const { send, sent } = open(running);
    // The connection drops and returns while the first load is still unanswered. That alone must
    // not send a second request.
    reportConnected(false);
    reportConnected(true);
    expect(sent(ChallengeTypes.CHALLENGE_REQUEST)).toHaveLength(1);
    // Its failure comes long after the return: the load was not on the lost network.
    later(REQUEST_TIMEOUT_MS + 1);
    send(ChallengeActions.challengeFailure());
    // Losing the connection sends nothing; the return does. The request then goes from one to two,
    // again with the entry record.
    reportConnected(false);
    expect(sent(ChallengeTypes.CHALLENGE_REQUEST)).toHaveLength(1);
    reportConnected(true);
    expect(sent(ChallengeTypes.CHALLENGE_REQUEST)).toEqual([
      ChallengeActions.challengeRequest(running),
      ChallengeActions.challengeRequest(running),
    ]);
    send(ChallengeActions.challengeSuccess({ challenge: running, isLoading: false }));
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    // After a successful load, another drop and return leaves the count at two, because there is
    // no failure left to repair.
    reportConnected(false);
    reportConnected(true);
    expect(sent(ChallengeTypes.CHALLENGE_REQUEST)).toHaveLength(2);
  });

  test('a load on its way while the connection went and came back, failing once it is back, is asked for again once', () => {
    const { send, sent } = open(running);
    reportConnected(false);
    reportConnected(true);
    // 500 ms short of the request timeout, the failing load may still have been caught by the lost
    // network, so its failure is answered with a new request at once. One millisecond past the
    // timeout, as in the test before, it waits for the next return.
    later(REQUEST_TIMEOUT_MS - 500);
    send(ChallengeActions.challengeFailure());
    expect(sent(ChallengeTypes.CHALLENGE_REQUEST)).toHaveLength(2);
    // The second failure has no new return of the connection behind it. Without that limit a
    // backend that keeps failing would be asked in an endless loop.
    send(ChallengeActions.challengeFailure());
    expect(sent(ChallengeTypes.CHALLENGE_REQUEST)).toHaveLength(2);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });

  // The store starts with the failure of challenge 5, and the notice must not be carried over to
  // challenge 19.
  test('a failure left from an earlier visit does not show while this one loads', () => {
    open(running, [ChallengeActions.challengeRequest({ id: 5 }), ChallengeActions.challengeFailure()]);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  // No answer is sent for the heart, so the filled icon comes from the press alone. Both the mark
  // and the link use 12, the challenge's id, and not the event's own 300.
  test('share sends the challenge link; the heart sends the new mark at once', async () => {
    const { sent } = open({ id: 300, challenge_id: 12, name: 'Nuevo reto' });
    fireEvent.press(screen.getByTestId('detail-favorite'));
    expect(screen.getByTestId('detail-favorite-on')).toBeTruthy();
    expect(sent(ChallengeTypes.CHALLENGE_FAVORITE_REQUEST)).toEqual([
      ChallengeActions.challengeFavoriteRequest(12, true),
    ]);
    // Sharing is asynchronous, so the async `act` lets pending promises run before the call is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    expect(share).toHaveBeenCalledWith({
      title: 'Nuevo reto',
      message: 'Nuevo reto',
      url: `${REMOTE_SERVICE}reto/12/`,
      subject: 'TOMBIX, {title}',
    });
  });

  test('the sponsor card opens the company page', () => {
    const { navigation } = open(running);
    fireEvent.press(screen.getByTestId('sponsor-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('CompanyStack', { enterprise: running.enterprise });
  });

  // The card is still drawn and can still be pressed, so the press itself has to do nothing when
  // there is no company.
  test('without a company the sponsor card is empty and opens nothing', () => {
    const { navigation } = open({ ...running, enterprise: null });
    expect(screen.getByTestId('sponsor-name').props.children).toBe('');
    fireEvent.press(screen.getByTestId('sponsor-card'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('back goes back one screen', () => {
    const { navigation } = open(running);
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // A missing date and one that cannot be parsed, such as `mañana`, end in the same countdown
  // text. The second row also puts wrong types where a name, a prize list and a company are
  // expected, on a finished record.
  test.each([
    ['missing fields', { id: 5 }],
    ['odd values', { id: 5, name: 7, date_end: 'mañana', awards: 'x', enterprise: 'x', score: {}, state: 2 }],
  ])('a record with %s still draws', (_, record) => {
    const { send } = open(record);
    send(ChallengeActions.challengeSuccess({ challenge: record, isLoading: false }));
    expect(screen.getByTestId('challenge-detail')).toBeTruthy();
    expect(screen.getByTestId('detail-countdown').props.children).toBe('Terminará muy pronto');
  });
});

// The payload is the bare number 19, not the entry record that the load request carries.
test('events: the mark goes out with the challenge id only', () => {
  const { sent } = open({ id: 19 });
  expect(sent(EventsTypes.EVENTS_MARK_AS_VIEWED_BY_CHALLENGE_ID)).toEqual([
    EventsActions.eventsMarkAsViewedByChallengeId(19),
  ]);
});
