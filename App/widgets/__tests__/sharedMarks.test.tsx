/**
 * One mark per item: the challenge card, the challenge detail, the promo group and
 * the promotion detail, drawn side by side from one store, agree after a tap in
 * any of them, even when the records they were drawn from still say otherwise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import ChallengeActions from '../../state/challenge';
import ChallengesActions from '../../state/challenges';
import PromoActions from '../../state/promo';
import PromosActions from '../../state/promos';
import type { Rec } from '../../state/sliceHelpers';
import { decodePromo } from '../../services/records';
import { groupPromos } from '../../workers/promos';
import { renderWithStore } from '../../../test/renderWithStore';
import ChallengeDetailScreen from '../../screens/ChallengeDetailScreen';
import ChallengesScreen from '../../screens/ChallengesScreen';
import PromoDetailScreen from '../../screens/PromoDetailScreen';
import PromosScreen from '../../screens/PromosScreen';
import { FOLLOW_DELAY_MS } from '../CompanyHeader';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The permission is refused and the sheet resolves at once, so no native dialog is needed to draw
// the screens.
jest.mock('../../platform/share', () => ({
  requestExternalStoragePermission: jest.fn(async () => 'denied'),
  share: jest.fn(async () => undefined),
}));
// Draws each icon as a plain text holding its name. The modules are required inside the factory
// because jest lifts this call above the imports, where outside variables are not ready yet.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Ionicons: ({ name }: { name: string }) => createElement(Text, null, name) };
});

/**
 * Both the challenge and the promotion carry this same company, which is why one follow has to
 * show in three headers.
 */
const COMPANY: Rec = {
  id: 5,
  name: 'Bodega Central',
  picture_xs: 'https://cdn.example.pe/bodega.png',
  is_enterprise_favorite: 0,
};
/**
 * The heart starts as false here and as 0 in the promotion, two forms of an unset flag. The end
 * date in 2999 keeps the challenge running whenever the test is run.
 */
const CHALLENGE: Rec = {
  id: 19,
  name: 'Reto Brasa',
  picture_lg: 'https://cdn.example.pe/retos/19.png',
  gamers_count: 12,
  date_end: '2999-01-01T00:00:00Z',
  is_favorite: false,
  state: 1,
  enterprise: COMPANY,
};
const PROMO: Rec = {
  id: 12,
  name: 'Combo familiar',
  picture_lg: 'https://cdn.example.pe/promos/12.png',
  is_favorite: 0,
  enterprise: COMPANY,
};
/**
 * Spreads the list record, so the detail has the same id, company and unset heart; the shared id
 * is what lets one mark serve both views.
 */
const PROMO_DETAIL: Rec = { ...PROMO, quantity: 3, was_charged: false, date_end: '2031-03-05T12:00:00' };

/** Every view of the challenge, the promotion and their company, in one store. */
function setup() {
  // The four screens are siblings in one tree, so a tap in one can be read in the others without
  // navigating.
  const view = renderWithStore(
    (navigation) => (
      <>
        <ChallengesScreen navigation={navigation} />
        <ChallengeDetailScreen navigation={navigation} />
        <PromosScreen navigation={navigation} />
        <PromoDetailScreen navigation={navigation} />
      </>
    ),
    { params: { challenge: CHALLENGE, promo: PROMO } },
  );
  // Fills the store with the success actions themselves, so no request has to be answered. These
  // records keep their marks unset for the whole test; what the screens show after a tap must
  // therefore come from somewhere else. The promotion goes through the same decoding and grouping
  // steps as a list, and `!` relies on PROMO being decodable.
  view.send(
    ChallengesActions.challengesSuccess({ results: [CHALLENGE], count: 1, next: null }),
    ChallengeActions.challengeSuccess({ challenge: CHALLENGE, isLoading: false }),
    PromosActions.promosSuccess(groupPromos([decodePromo(PROMO)!])),
    PromoActions.promoSuccess(PROMO_DETAIL),
  );
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The query gives null for a missing element instead of throwing, so an unset mark reads as false.
 * It does throw if two elements share the id.
 */
const on = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Card first, then detail; the expected pairs below follow this order.
 */
const hearts = () => [on('favorite-on-19'), on('detail-favorite-on')];
const promoHeart = () => on('promo-favorite-on-12');
/** The captions of every follow toggle of company 5: card, promo group, promotion detail. */
const follows = () =>
  screen
    .getAllByTestId('follow-5')
    .map((toggle) => (within(toggle).queryByText(/^siguiendo$/i) ? 'Siguiendo' : 'Seguir'));

describe('one mark per item', () => {
  test.each([
    ['the card', 'favorite-19'],
    ['the detail', 'detail-favorite'],
  ])('a heart tapped on %s shows on the card and the detail alike, and back again', (_name, testID) => {
    setup();
    // Proves that both hearts start unset, so the next check can only pass because of the tap.
    expect(hearts()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId(testID));
    expect(hearts()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId(testID));
    expect(hearts()).toEqual([false, false]);
  });

  test('a promotion heart holds when a filter draws its group anew from the older list', () => {
    setup();
    fireEvent.press(screen.getByTestId('promo-favorite-12'));
    expect(promoHeart()).toBe(true);
    // Two presses switch the filter on and off again, which draws the groups from the loaded list,
    // where is_favorite is still 0. A heart read from that record alone would go out here.
    fireEvent.press(screen.getByTestId('promos-filter-following'));
    fireEvent.press(screen.getByTestId('promos-filter-following'));
    expect(promoHeart()).toBe(true);
  });

  test.each([0, 1, 2])(
    'a follow tapped on header %i shows on the card, the promo group and the detail',
    (index) => {
      setup();
      expect(follows()).toEqual(['Seguir', 'Seguir', 'Seguir']);
      // Matches come in drawing order: 0 is the challenge card, 1 the promo group and 2 the
      // promotion detail, the same order that `follows` reports.
      fireEvent.press(screen.getAllByTestId('follow-5')[index]);
      expect(follows()).toEqual(['Siguiendo', 'Siguiendo', 'Siguiendo']);
      // The captions are read before and after the delay: they must change at the tap itself and
      // must not fall back once the delayed work has run.
      act(() => jest.advanceTimersByTime(FOLLOW_DELAY_MS));
      expect(follows()).toEqual(['Siguiendo', 'Siguiendo', 'Siguiendo']);
    },
  );
});
