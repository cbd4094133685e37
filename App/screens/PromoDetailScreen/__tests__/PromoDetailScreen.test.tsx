/*
 * Mounts the promotion detail screen on a store and plays the background workers by hand. A test
 * opens the screen with an entry record, sends the actions a worker would put, then reads the
 * drawing, the requests the screen sent and the alert mock. No answer comes by itself: a request
 * stays on its way until the test sends its success or failure. Redemption tests therefore go in a
 * fixed order: land the detail, open the dialog, tick the box, confirm, then answer. The alert
 * mock is shared and emptied before each test, while connection and clock are moved by helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { REMOTE_SERVICE, REQUEST_TIMEOUT_MS } from '../../../config';
import { showAlert } from '../../../platform/alert';
import { share } from '../../../platform/share';
import PromoActions, { PromoTypes } from '../../../state/promo';
import PromoSwapActions, { PromoSwapTypes } from '../../../state/promoSwap';
import LoginActions from '../../../state/login';
import SessionActions from '../../../state/session';
import type { Rec } from '../../../state/sliceHelpers';
import UserActions from '../../../state/tombix';
import { fakeNavigation, renderWithStore, type FakeNavigation } from '../../../../test/renderWithStore';
import { ScreenShownContext } from '../../../navigation/hooks';
import { LOAD_FAILED } from '../../../widgets/LoadFailure';
import PromoDetailScreen from '..';
import { reportConnected } from '../../../../test/fakeConnectivity';
import { clockAhead } from '../../../../test/clockAhead';

// Jest lifts these mocks above the imports, so the screen and this file both get the same mock
// function.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/share', () => ({
  requestExternalStoragePermission: jest.fn(async () => 'denied'),
  share: jest.fn(async () => undefined),
}));

// Connected unless a test reports otherwise.
jest.mock('../../../platform/connectivity', () => jest.requireActual('../../../../test/fakeConnectivity'));

/**
 * The cast only tells TypeScript what the mock above made of the import; it gives access to
 * `mock.calls`.
 */
const alerts = showAlert as jest.Mock;
const SOLD_OUT = 'Esta promo se ha agotado :(';
// Many tests compare the whole list of calls, so an alert left from the test before would fail
// them.
beforeEach(() => alerts.mockClear());

/** The clock moved ahead. */
const later = clockAhead();

/**
 * A detail that can be redeemed and raises no alert: ACTIVE, three units, not charged. `extra` is
 * spread last and wins even with undefined, so `{ quantity: undefined }` removes the 3 and stands
 * for a missing quantity.
 */
const detail = (extra: Rec = {}): Rec => ({
  id: 12,
  name: 'Combo familiar',
  picture_lg: 'https://cdn.example.pe/promos/12.png',
  enterprise: { id: 1, name: 'Pollería El Buen Sabor', picture_xs: 'https://cdn.example.pe/e/1.png' },
  regular_price: '79.90',
  promo_price: 59.9,
  short_description: 'Pollo entero y papas.',
  address: 'Av. Larco 123, Miraflores',
  date_end: '2031-03-05T12:00:00',
  description: 'Un pollo entero a la brasa.',
  quantity: 3,
  contact_phone: '014451234',
  conditions: 'Válido hasta agotar stock.',
  state: 'ACTIVE',
  was_charged: false,
  ...extra,
});

/**
 * A list record has no `promo_id`; its own `id` is the promotion's.
 */
const LIST_ENTRY: Rec = {
  id: 12,
  name: 'Combo familiar',
  picture_lg: 'https://cdn.example.pe/promos/12.png',
};
/**
 * Here 40 is the event's id and 12 the promotion's. A screen that took the wrong one would request
 * 40, which the tests below would show.
 */
const FEED_EVENT: Rec = { id: 40, promo_id: 12, event_name: 'Nueva promo: Combo familiar' };
const PLAYER = { id: 3, name: 'Rosa', last_name: 'Flores Chávez', document_number: '44556677' };

/**
 * `entry` becomes the route's `promo` parameter. The actions in `before` reach the store ahead of
 * the first drawing, and `sent` does not count them, which the tests of an earlier redemption rely
 * on.
 */
function setup(entry: unknown = LIST_ENTRY, before = [UserActions.userSuccess(PLAYER)]) {
  const view = renderWithStore((navigation) => <PromoDetailScreen navigation={navigation} />, {
    params: { promo: entry },
    routeName: 'PromoDetailScreen',
    before,
  });
  /** The worker's answer: the slice is emptied, then the detail lands. */
  const land = (record: Rec) => view.send(PromoActions.promoDestroy(), PromoActions.promoSuccess(record));
  return { ...view, land };
}

/**
 * Looks the button up anew at each call, since its label and state change between drawings.
 */
const redeem = () => screen.getByTestId('promo-redeem');
/**
 * A missing accessibility state counts as enabled, but a missing element throws, so an absent
 * button cannot pass for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('PromoDetailScreen: opening', () => {
  // A `promo_id` of null or 0 counts as none and `id` is used instead: `{ id: 8, promo_id: 0 }`
  // requests 8. An `ads_id` is not looked at. Comparing with a list of one id also proves that
  // opening sends a single request.
  test.each([
    ['a list record of promotion 12 requests 12', LIST_ENTRY, 12],
    ['a feed event with promo_id 12 and id 40 requests 12', FEED_EVENT, 12],
    ['a feed event whose promo_id is null falls back to its id', { id: 7, promo_id: null }, 7],
    ['a feed event whose promo_id is 0 falls back to its id', { id: 8, promo_id: 0 }, 8],
    ['an announcement event with ads_id only falls back to its id', { id: 9, ads_id: 3 }, 9],
  ])('%s', (_what, entry, id) => {
    const { sent } = setup(entry);
    expect(sent(PromoTypes.PROMO_REQUEST).map((a) => a.id)).toEqual([id]);
  });

  // With no id to request, no answer could ever end the skeleton, so the failure line has to show
  // from the start.
  test('no entry record: nothing is requested and the screen says it could not load, with the way back', () => {
    const { sent, navigation } = setup(null);
    expect(sent(PromoTypes.PROMO_REQUEST)).toEqual([]);
    expect(screen.queryByTestId('promo-detail-skeleton')).toBeNull();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(disabled('promo-redeem')).toBe(true);
    tap('load-failure-back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the skeleton shows until the detail lands; a failed load ends it with a calm line; a later answer draws', () => {
    const { send, land } = setup();
    expect(screen.getByTestId('promo-detail-skeleton')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    send(PromoActions.promoFailure());
    expect(screen.queryByTestId('promo-detail-skeleton')).toBeNull();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(disabled('promo-redeem')).toBe(true);
    // A new request wipes the failure: the skeleton returns and the failure line gives way until
    // the next answer.
    send(PromoActions.promoRequest(12));
    expect(screen.getByTestId('promo-detail-skeleton')).toBeTruthy();
    land(detail());
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.getByTestId('promo-detail-content')).toBeTruthy();
  });

  // A return of the connection repeats the load only if it has failed. While the first request is
  // still out, going offline and back leaves the count at 1; after the failure the return makes it
  // 2; once the detail has landed, a further return adds none.
  test('a load that failed is asked for again when the connection comes back, and only then', () => {
    const { send, sent, land } = setup();
    reportConnected(false);
    reportConnected(true);
    expect(sent(PromoTypes.PROMO_REQUEST)).toHaveLength(1);
    // Its failure comes long after the return: the load was not on the lost network.
    later(REQUEST_TIMEOUT_MS + 1);
    // One millisecond beyond the request timeout since the return, so this failure is not put down
    // to the lost connection and brings no retry by itself.
    send(PromoActions.promoFailure());
    reportConnected(false);
    expect(sent(PromoTypes.PROMO_REQUEST)).toHaveLength(1);
    reportConnected(true);
    expect(sent(PromoTypes.PROMO_REQUEST).map((a) => a.id)).toEqual([12, 12]);
    land(detail());
    reportConnected(false);
    reportConnected(true);
    expect(sent(PromoTypes.PROMO_REQUEST)).toHaveLength(2);
    expect(screen.getByTestId('promo-detail-content')).toBeTruthy();
  });

  // The counterpart of the test above: the failure comes 500 ms inside the timeout, so the request
  // may have been on the lost network and is repeated at once, without waiting for another return.
  test('a load on its way while the connection went and came back, failing once it is back, is asked for again once', () => {
    const { send, sent, land } = setup();
    reportConnected(false);
    reportConnected(true);
    later(REQUEST_TIMEOUT_MS - 500);
    send(PromoActions.promoFailure());
    expect(sent(PromoTypes.PROMO_REQUEST).map((a) => a.id)).toEqual([12, 12]);
    // One return pays for one retry. The second failure leaves the count at 2 and shows the
    // failure line, and it takes a new loss and return to reach 3.
    send(PromoActions.promoFailure());
    expect(sent(PromoTypes.PROMO_REQUEST)).toHaveLength(2);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    reportConnected(false);
    reportConnected(true);
    land(detail());
    expect(sent(PromoTypes.PROMO_REQUEST)).toHaveLength(3);
    expect(screen.getByTestId('promo-detail-content')).toBeTruthy();
  });

  // The store already holds the failed load of promotion 5 when the screen mounts. The first
  // drawing must not take that failure for its own.
  test('a failure left from an earlier visit does not show while this one loads', () => {
    renderWithStore((navigation) => <PromoDetailScreen navigation={navigation} />, {
      params: { promo: LIST_ENTRY },
      routeName: 'PromoDetailScreen',
      before: [PromoActions.promoRequest(5), PromoActions.promoFailure()],
    });
    expect(screen.getByTestId('promo-detail-skeleton')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  // `redraw` keeps the screen mounted and changes only its navigation, so a request made solely on
  // mounting would miss promotion 5. The new entry is an event again: 5 is expected, not its id
  // 40.
  test('opened again in the same mounted screen with another promotion, it loads that one', () => {
    const { sent, redraw } = setup(LIST_ENTRY);
    redraw(() => <PromoDetailScreen navigation={fakeNavigation({ promo: { id: 40, promo_id: 5 } })} />);
    expect(sent(PromoTypes.PROMO_REQUEST).map((a) => a.id)).toEqual([12, 5]);
  });

  test('the back arrow goes back in the stack', () => {
    const { navigation } = setup();
    tap('promo-detail-back');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('PromoDetailScreen: content', () => {
  // Null, 0, an empty text and an absent price all mean "no regular price"; a non-empty text or a
  // number other than 0 brings the price block. The offer price is set in all six cases, so it
  // does not decide the choice.
  test.each([
    ['as a text shows the price block', '25.90', true],
    ['as a number shows the price block', 79.9, true],
    ['null shows the short description', null, false],
    ['the number 0 shows the short description', 0, false],
    ['an empty text shows the short description', '', false],
    ['absent shows the short description', undefined, false],
  ])('a regular price %s', (_what, price, priceBlock) => {
    const { land } = setup();
    land(detail({ regular_price: price, promo_price: '18.90' }));

    if (priceBlock) {
      expect(screen.getByTestId('promo-regular-price').props.children).toBe(`S/. ${String(price)}`);
      expect(screen.getByTestId('promo-offer-price').props.children).toBe('S/. 18.90');
      // The component's caption ends in a blank; the default text match trims it, so the shorter
      // text is found.
      expect(screen.getByText('Precio regular')).toBeTruthy();
      expect(screen.queryByTestId('promo-short-description')).toBeNull();
    } else {
      expect(screen.getByTestId('promo-short-description').props.children).toBe('Pollo entero y papas.');
      expect(screen.queryByText(/S\/\. /)).toBeNull();
    }
  });

  // The text gives day and month without the year. A date that cannot be read gives an empty
  // value, not an error or "Invalid Date".
  test.each([
    ['2031-03-05T12:00:00', 'Hasta el 5 de marzo'],
    ['2031-12-24T08:30:00', 'Hasta el 24 de diciembre'],
    ['not a date', ''],
    [null, ''],
  ])('a date_end of %s reads "%s"', (dateEnd, expected) => {
    const { land } = setup();
    land(detail({ date_end: dateEnd }));
    expect(screen.getByTestId('promo-fact-date-value').props.children).toBe(expected);
  });

  test('the facts show their captions in capitals over their values', () => {
    const { land } = setup();
    land(detail());

    for (const caption of [
      'UBICACIÓN: ',
      'VALIDÉZ: ',
      'DESCRIPCIÓN:',
      'DISPONIBLE:',
      'AUSPICIADOR:',
      'TELÉFONO:',
    ]) {
      // The default normalizer trims text. Passing the text through unchanged makes the final
      // blank of "UBICACIÓN: " part of the comparison.
      expect(screen.getByText(caption, { normalizer: (s) => s })).toBeTruthy();
    }
    expect(screen.getByTestId('promo-fact-sponsor-value').props.children).toBe('Pollería El Buen Sabor');
    expect(screen.getByTestId('promo-fact-quantity-value').props.children).toBe('3');
    expect(screen.getByTestId('promo-detail-name').props.children).toBe('Combo familiar');
  });

  test.each([
    ['null has no "Teléfono" row', null, null],
    ['an empty text has the row with an empty value', '', ''],
    ['given has the row with its value', '014451234', '014451234'],
  ])('a contact phone that is %s', (_what, phone, row) => {
    const { land } = setup();
    land(detail({ contact_phone: phone }));
    if (row === null) expect(screen.queryByTestId('promo-fact-phone')).toBeNull();
    else expect(screen.getByTestId('promo-fact-phone-value').props.children).toBe(row);
  });

  test('sharing sends the detail name and the "promo/" link', async () => {
    const { land } = setup();
    land(detail());
    // Sharing runs through promises after the press. Awaiting `act` lets them finish before the
    // mock is read.
    await act(async () => tap('promo-detail-share'));
    // The message repeats the title, and "{title}" in the subject is expected literally, not
    // filled in.
    expect(share).toHaveBeenCalledWith({
      title: 'Combo familiar',
      message: 'Combo familiar',
      url: `${REMOTE_SERVICE}promo/12/`,
      subject: 'TOMBIX, {title}',
    });
  });

  test('a detail with a null company stays on the skeleton without a crash', () => {
    const { land } = setup();
    land(detail({ enterprise: null }));
    expect(screen.getByTestId('promo-detail-skeleton')).toBeTruthy();
  });
});

describe('PromoDetailScreen: the sold-out alert', () => {
  // The alert needs a quantity of 0 or null together with the state ACTIVE. An undefined quantity
  // is unknown rather than sold out, so null and undefined differ here. The comparison takes the
  // whole call list, so a second alert for the same landing would fail.
  test.each([
    ['quantity 0 and ACTIVE alerts', { quantity: 0 }, true],
    ['quantity null and ACTIVE alerts', { quantity: null }, true],
    ['quantity 0 and FINISHED does not alert', { quantity: 0, state: 'FINISHED' }, false],
    ['a missing quantity does not alert', { quantity: undefined }, false],
    ['quantity 3 does not alert', {}, false],
  ])('%s', (_what, extra, alerted) => {
    const { land } = setup();
    land(detail(extra));
    expect(alerts.mock.calls).toEqual(alerted ? [['Esta promo se ha agotado :(']] : []);
  });

  // The player record is among the things whose change makes the screen look at the quantity
  // again, so sending new lives can repeat the alert. The count goes 1 when the detail lands, 1
  // after the change while hidden, 1 when shown again, and 2 after the next change.
  test('hidden under another screen it raises no alert when what it reads changes; shown, it does again', () => {
    // Builds the render function for either state. The provider alone changes between drawings, so
    // the screen stays mounted and keeps what it remembers.
    const drawn = (shown: boolean) => (navigation: FakeNavigation) => (
      <ScreenShownContext.Provider value={shown}>
        <PromoDetailScreen navigation={navigation} />
      </ScreenShownContext.Provider>
    );
    const view = renderWithStore(drawn(true), {
      params: { promo: LIST_ENTRY },
      before: [UserActions.userSuccess(PLAYER)],
    });
    view.send(PromoActions.promoDestroy(), PromoActions.promoSuccess(detail({ quantity: 0 })));
    expect(alerts).toHaveBeenCalledTimes(1);

    // A shared challenge opened over it, say, where a game's end brings the player's lives.
    view.redraw(drawn(false));
    view.send(UserActions.userSuccess({ ...PLAYER, lives: 2 }));
    expect(alerts).toHaveBeenCalledTimes(1);
    // Shown again it says nothing of what changed while hidden, then alerts as before.
    view.redraw(drawn(true));
    expect(alerts).toHaveBeenCalledTimes(1);
    view.send(UserActions.userSuccess({ ...PLAYER, lives: 3 }));
    expect(alerts.mock.calls).toEqual([[SOLD_OUT], [SOLD_OUT]]);
  });

  test('a missing quantity leaves "Disponible" empty', () => {
    const { land } = setup();
    land(detail({ quantity: undefined }));
    expect(screen.getByTestId('promo-fact-quantity-value').props.children).toBe('');
  });

  // The sold-out record is in the store before mounting and belongs to an earlier visit. Alerting
  // on the first drawing would announce it before this visit's own load has answered.
  test('nothing is alerted on the first drawing, even with a sold-out detail left from before', () => {
    renderWithStore((navigation) => <PromoDetailScreen navigation={navigation} />, {
      params: { promo: LIST_ENTRY },
      before: [PromoActions.promoSuccess(detail({ quantity: 0 }))],
    });
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('PromoDetailScreen: the redemption button', () => {
  // The label depends on `was_charged`, while a quantity of 0 or null disables the button without
  // changing the label. The state plays no part: a FINISHED promotion with 2 units stays enabled.
  test.each([
    ['was_charged true reads "YA CANJEADO", disabled', { was_charged: true }, 'YA CANJEADO', true],
    ['quantity 0 reads "CANJEAR", disabled', { quantity: 0 }, 'CANJEAR', true],
    ['quantity null reads "CANJEAR", disabled', { quantity: null }, 'CANJEAR', true],
    ['quantity 1 and was_charged false reads "CANJEAR", enabled', { quantity: 1 }, 'CANJEAR', false],
    [
      'FINISHED with units left reads "CANJEAR", enabled',
      { state: 'FINISHED', quantity: 2 },
      'CANJEAR',
      false,
    ],
  ])('%s', (_what, extra, label, isDisabled) => {
    const { land } = setup();
    land(detail(extra));
    expect(screen.getByText(label)).toBeTruthy();
    expect(disabled('promo-redeem')).toBe(isDisabled);
  });

  test('before the detail lands it is disabled', () => {
    setup();
    expect(disabled('promo-redeem')).toBe(true);
  });
});

describe('PromoDetailScreen: redeeming', () => {
  // Leaves the redemption dialog open on a promotion with one unit. The feed event is the default
  // entry, so a request that names 12 proves `promo_id` was used. Leaving `before` out passes
  // undefined, which makes `setup` fall back to its signed-in player.
  function opened(entry: unknown = FEED_EVENT, before?: Parameters<typeof setup>[1]) {
    const view = setup(entry, before);
    view.land(detail({ quantity: 1 }));
    fireEvent.press(redeem());
    return view;
  }

  test('the dialog shows the player and the DNI, and the name and captions in capitals', () => {
    opened(LIST_ENTRY);
    expect(screen.getByTestId('redeem-player').props.children).toBe('ROSA FLORES CHÁVEZ');
    expect(screen.getByTestId('redeem-document').props.children).toBe('DNI: 44556677');
    expect(screen.getByTestId('redeem-promo-name').props.children).toBe('COMBO FAMILIAR');
    expect(screen.getByText('¡ESTOY A PUNTO DE RECIBIR MI PROMO!')).toBeTruthy();
    expect(screen.getByText('* Presiona este botón cuando tengas tu premio')).toBeTruthy();
    expect(screen.getByText('YA RECIBÍ MI PROMO')).toBeTruthy();
  });

  // The tick belongs to one opening of the dialog. If it outlived the closing, the next opening
  // would have its confirm enabled from the start.
  test('ticking, closing and opening again: the box is unticked and the confirm disabled; nothing was sent', () => {
    const { sent } = opened();
    expect(disabled('redeem-confirm')).toBe(true);
    tap('redeem-check');
    expect(disabled('redeem-confirm')).toBe(false);
    tap('redeem-dialog-close');
    expect(screen.queryByTestId('redeem-check')).toBeNull();

    fireEvent.press(redeem());
    // An unticked box may carry no `aria-checked` at all, so absent counts as false.
    expect(screen.getByTestId('redeem-check').props['aria-checked'] ?? false).toBe(false);
    expect(disabled('redeem-confirm')).toBe(true);
    expect(sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toEqual([]);
  });

  test('a success: the request names the entry promotion, the success dialog opens and the button stays "YA CANJEADO"', () => {
    const { sent, send } = opened(FEED_EVENT);
    tap('redeem-check');
    tap('redeem-confirm');
    expect(sent(PromoSwapTypes.PROMO_SWAP_REQUEST).map((a) => a.id)).toEqual([12]);
    // Confirming does not close the dialog; it stays until an answer arrives.
    expect(screen.getByTestId('redeem-check')).toBeTruthy();

    // Two actions, as on a real success: the redemption's own answer, then the mark on the detail
    // that turns the button into "YA CANJEADO".
    send(PromoSwapActions.promoSwapSuccess(), PromoActions.promoUpdateCharged());

    expect(screen.queryByTestId('redeem-check')).toBeNull();
    expect(screen.getByText('CANJE EXITOSO')).toBeTruthy();
    expect(screen.getByText('Nombre de la promoción canjeda')).toBeTruthy();
    tap('redeem-success-close');
    expect(screen.queryByText('CANJE EXITOSO')).toBeNull();
    expect(screen.getByText('YA CANJEADO')).toBeTruthy();
    expect(disabled('promo-redeem')).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Closing the dialog does not cancel the request. The second opening can be ticked and
  // confirmed, but the guard against a double redemption still holds, so the count stays at 1.
  // Since a dialog is open when the answer lands, the success is shown.
  test('closing the dialog while the redemption is on its way: a confirm sends nothing more, and its success still shows', () => {
    const { sent, send } = opened(FEED_EVENT);
    tap('redeem-check');
    tap('redeem-confirm');
    tap('redeem-dialog-close');
    fireEvent.press(redeem());
    tap('redeem-check');
    tap('redeem-confirm');
    expect(sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toHaveLength(1);

    send(PromoSwapActions.promoSwapSuccess(), PromoActions.promoUpdateCharged(12));
    expect(screen.getByText('CANJE EXITOSO')).toBeTruthy();
    tap('redeem-success-close');
    expect(screen.getByText('YA CANJEADO')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  describe('a redemption sent from an earlier opening, still on its way', () => {
    // Puts a redemption for `id` in the store before the screen mounts, as if an earlier opening
    // had sent it and gone.
    const earlier = (id: number) => [UserActions.userSuccess(PLAYER), PromoSwapActions.promoSwapRequest(id)];

    test.each([
      [
        'its success shows the success dialog',
        [PromoSwapActions.promoSwapSuccess(), PromoActions.promoUpdateCharged(12)],
        () => {
          expect(screen.getByText('CANJE EXITOSO')).toBeTruthy();
          expect(alerts).not.toHaveBeenCalled();
        },
      ],
      [
        'its refusal shows the backend text',
        [PromoSwapActions.promoSwapFailure({ message: 'Esta promoción ya finalizó.' })],
        () => {
          expect(alerts).toHaveBeenCalledWith('Esta promoción ya finalizó.');
          expect(screen.queryByText('CANJE EXITOSO')).toBeNull();
        },
      ],
    ])('of this promotion: a confirm sends no second one, and %s', (_what, answer, check) => {
      const { sent, send } = opened(FEED_EVENT, earlier(12));
      tap('redeem-check');
      tap('redeem-confirm');
      // Empty because the running request came through `before`. A request listed here would be a
      // second redemption of the same promotion.
      expect(sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toEqual([]);
      expect(screen.getByTestId('redeem-check')).toBeTruthy();

      // The answer belongs to the earlier request, yet the open dialog takes it as its own: it
      // closes and the outcome is shown.
      send(...answer);
      expect(screen.queryByTestId('redeem-check')).toBeNull();
      check();
    });

    // The guard goes by promotion: a request still out for 7 must not hold back the one for 12.
    test('of another promotion: a confirm sends its own', () => {
      const { sent } = opened(FEED_EVENT, earlier(7));
      tap('redeem-check');
      tap('redeem-confirm');
      expect(sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toEqual([PromoSwapActions.promoSwapRequest(12)]);
    });
  });

  // Differs from the reopened case above only in that no dialog is open when the success lands.
  // The player then learns of it from the button alone.
  test('closed while the redemption is on its way and left closed: no dialog comes back, the button tells', () => {
    const { send } = opened(FEED_EVENT);
    tap('redeem-check');
    tap('redeem-confirm');
    tap('redeem-dialog-close');
    send(PromoSwapActions.promoSwapSuccess(), PromoActions.promoUpdateCharged(12));
    expect(screen.queryByText('CANJE EXITOSO')).toBeNull();
    expect(screen.getByText('YA CANJEADO')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  test('after a success in this opening, "showExchange" answers with the already-redeemed alert', () => {
    const { send } = opened();
    tap('redeem-check');
    tap('redeem-confirm');
    // The answer lands without the charged mark (it is put right after).
    send(PromoSwapActions.promoSwapSuccess());
    tap('redeem-success-close');
    fireEvent.press(redeem());
    expect(alerts).toHaveBeenLastCalledWith('ud. ya canjeo esta promoción anteriormente');
    expect(screen.queryByTestId('redeem-check')).toBeNull();
  });

  // The backend's message is shown unchanged, and a missing body gives an alert with an empty text
  // instead of a crash. A refusal does not touch the detail, so with one unit left the button
  // stays enabled for another try.
  test.each([
    [
      'the backend text, as it comes',
      { message: 'Ud. ya canjeó esta promoción anteriormente.' },
      'Ud. ya canjeó esta promoción anteriormente.',
    ],
    [
      'a sold-out refusal',
      { message: 'Lo sentimos, esta promoción se ha agotado.' },
      'Lo sentimos, esta promoción se ha agotado.',
    ],
    ['no body: an empty message', null, ''],
  ])('a refusal shows %s; the dialog closes and "CANJEAR" stays enabled', (_what, body, message) => {
    const { send, store } = opened();
    tap('redeem-check');
    tap('redeem-confirm');
    send(PromoSwapActions.promoSwapFailure(body));

    expect(store.getState().promoSwap.error).toBe(true);
    expect(alerts.mock.calls).toEqual([[message]]);
    expect(screen.queryByTestId('redeem-check')).toBeNull();
    expect(screen.queryByText('CANJE EXITOSO')).toBeNull();
    expect(screen.getByText('CANJEAR')).toBeTruthy();
    expect(disabled('promo-redeem')).toBe(false);
  });

  // Each row holds the case, what the player should see, and the actions in the order they reach
  // the store. A session that ends or is being signed out silences the outcome, even an accepted
  // one; a renewed key does not. In all five rows the dialog has to close.
  test.each([
    // The session worker drops the key at the 401 before the refusal reaches the redemption.
    [
      'refused with a 401 that ends the session',
      'nothing',
      [LoginActions.logoutSuccess(), PromoSwapActions.promoSwapFailure({ detail: 'Invalid token.' })],
    ],
    [
      'cut short by the end of the session',
      'nothing',
      [LoginActions.logoutRequest(), SessionActions.sessionEnded('signOut')],
    ],
    [
      'answered after the player asked to sign out',
      'nothing',
      [LoginActions.logoutRequest(), PromoSwapActions.promoSwapSuccess(), PromoActions.promoUpdateCharged()],
    ],
    // The same player's key renewed while the redemption was out: the session goes on.
    [
      'accepted after the key was renewed',
      'success',
      [
        LoginActions.loginRequest('fb'),
        LoginActions.loginSuccess('k2'),
        PromoSwapActions.promoSwapSuccess(),
        PromoActions.promoUpdateCharged(),
      ],
    ],
    [
      'refused after the key was renewed',
      'alert',
      [
        LoginActions.loginRequest('fb'),
        LoginActions.loginSuccess('k2'),
        PromoSwapActions.promoSwapFailure({ message: 'Intente de nuevo.' }),
      ],
    ],
  ])('%s: the dialog closes and shows %s', (_case, shown, outcome) => {
    // These cases start with a key in the store, so that losing it or replacing it with another is
    // a real change.
    const { send } = opened(FEED_EVENT, [UserActions.userSuccess(PLAYER), LoginActions.loginSuccess('k')]);
    tap('redeem-check');
    tap('redeem-confirm');
    send(...outcome);
    expect(screen.queryByTestId('redeem-check')).toBeNull();
    expect(!!screen.queryByText('CANJE EXITOSO')).toBe(shown === 'success');
    // An empty list for the "success" rows too: a success must open its dialog without an alert
    // beside it.
    expect(alerts.mock.calls).toEqual(shown === 'alert' ? [['Intente de nuevo.']] : []);
  });

  // A refusal has to release the guard against a second request, otherwise the retry would be
  // swallowed. Two requests are expected, and the earlier failure must not hide the later success.
  test('a refusal then a retry that goes through', () => {
    const { send, sent } = opened();
    tap('redeem-check');
    tap('redeem-confirm');
    send(PromoSwapActions.promoSwapFailure({ message: 'Intente de nuevo.' }));
    fireEvent.press(redeem());
    tap('redeem-check');
    tap('redeem-confirm');
    send(PromoSwapActions.promoSwapSuccess(), PromoActions.promoUpdateCharged());

    expect(sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toHaveLength(2);
    expect(screen.getByText('CANJE EXITOSO')).toBeTruthy();
  });

  // The dialog stays open while the request runs, so its confirm can be pressed again; the second
  // press must not redeem twice.
  test('a second confirm while the request runs sends nothing more', () => {
    const { sent } = opened();
    tap('redeem-check');
    tap('redeem-confirm');
    tap('redeem-confirm');
    expect(sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toHaveLength(1);
  });

  test('offline: the redemption says so, sends nothing and changes nothing; back online it goes out', () => {
    const view = opened();
    reportConnected(false);
    // Kept to be compared by identity below: the same state object means that no slice changed, so
    // no request was marked as running while offline.
    const before = view.store.getState();
    tap('redeem-check');
    tap('redeem-confirm');
    expect(alerts).toHaveBeenCalledWith('Sin conexión. Inténtalo cuando vuelvas a estar en línea.');
    expect(view.sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toEqual([]);
    expect(view.store.getState()).toBe(before);
    expect(screen.getByTestId('redeem-check')).toBeTruthy();

    reportConnected(true);
    // The box is not ticked again: the offline attempt left the dialog and its tick in place, so
    // one press is enough.
    tap('redeem-confirm');
    expect(view.sent(PromoSwapTypes.PROMO_SWAP_REQUEST)).toEqual([PromoSwapActions.promoSwapRequest(12)]);
  });

  // The dialog closes on the outcome of a redemption, not on just any update of the store such as
  // a change of lives.
  test('other store changes while the dialog is open leave it open', () => {
    const { send } = opened();
    tap('redeem-check');
    send(UserActions.userSuccess({ ...PLAYER, lives: 4 }));
    expect(screen.getByTestId('redeem-check')).toBeTruthy();
  });

  // The refusal's side of the rule for closed dialogs: its text is not alerted once the player has
  // left the dialog.
  test('a dialog closed while its request runs shows nothing when the answer lands', () => {
    const { send } = opened();
    tap('redeem-check');
    tap('redeem-confirm');
    tap('redeem-dialog-close');
    send(PromoSwapActions.promoSwapFailure({ message: 'No.' }));
    expect(alerts).not.toHaveBeenCalled();
  });
});
