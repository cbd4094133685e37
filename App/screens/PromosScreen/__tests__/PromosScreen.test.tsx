/*
 * Draws the promotions list against a store and checks what a player sees and what is sent.
 * Answers go through the real `decodePromo` and `groupPromos` before they reach the store, so the
 * tests cover decoding and grouping as well as the screen. `setup` mounts the screen and may land
 * an answer, the small helpers read group ids, card ids and filter state back from test ids, and
 * later answers or failures are sent by hand. Only the platform's share module is mocked here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { REMOTE_SERVICE } from '../../../config';
import { share } from '../../../platform/share';
import { decodePromo, listOf } from '../../../services/records';
import { PromoTypes } from '../../../state/promo';
import PromosActions, { PromosTypes } from '../../../state/promos';
import type { Rec } from '../../../state/sliceHelpers';
import { groupPromos } from '../../../workers/promos';
import { renderWithStore } from '../../../../test/renderWithStore';
import { LIST_FAILURE_TEXT } from '../../../widgets/ListFailure';
import PromosScreen from '..';

// Jest hoists this call above the imports, so the screen and the `share` imported here both get
// the mock, and no system share sheet opens.
jest.mock('../../../platform/share', () => ({
  requestExternalStoragePermission: jest.fn(async () => 'denied'),
  share: jest.fn(async () => undefined),
}));

/**
 * `followed` is `unknown` because the tests pass both numbers and booleans as the mark.
 */
const company = (id: number, followed: unknown = 0): Rec => ({
  id,
  name: `Empresa ${id}`,
  picture_xs: `https://cdn.example.pe/empresas/${id}.png`,
  is_enterprise_favorite: followed,
});

const promo = (id: number, enterprise: Rec, isFavorite: unknown = 0): Rec => ({
  id,
  name: `Promo ${id}`,
  picture_lg: `https://cdn.example.pe/promos/${id}.png`,
  is_favorite: isFavorite,
  enterprise,
});

/** Company 1 is followed; promo 11 is a favorite by 1, promo 22 by true. */
const ANSWER = [
  promo(11, company(1, 1), 1),
  promo(12, company(1, 1), 0),
  promo(21, company(2, false), false),
  promo(22, company(2, false), true),
  promo(31, company(3, 0), 0),
];

/**
 * Takes raw records, as the backend would send them, and gives the success action with the groups
 * already made, since the slice is handed groups and not a flat list.
 */
const landed = (list: Rec[]) => PromosActions.promosSuccess(groupPromos(listOf(list, decodePromo)));

/**
 * Without `list` the screen stays waiting for its first answer. An empty array is truthy, so
 * `setup([])` does land an answer, one with no promotions.
 */
function setup(list?: Rec[]) {
  const view = renderWithStore((navigation) => <PromosScreen navigation={navigation} />);
  if (list) view.send(landed(list));
  return view;
}

/**
 * The ids come back as text in drawing order, so a comparison with an array checks the order of
 * the groups too.
 */
const groups = () =>
  screen
    .queryAllByTestId(/^promo-group-/)
    .map((node) => node.props.testID as string)
    .map((id) => id.replace('promo-group-', ''));
/**
 * `getByTestId` throws when the group is not drawn, so a missing group fails the test instead of
 * passing as one without cards.
 */
const cardsOf = (companyId: number) =>
  within(screen.getByTestId(`promo-group-${companyId}`))
    .queryAllByTestId(/^promo-card-/)
    .map((node) => (node.props.testID as string).replace('promo-card-', ''));
/**
 * Reads either way of marking selection. `??` falls through only on null or undefined, so an
 * `aria-selected` of false is kept as the answer.
 */
const selected = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('PromosScreen', () => {
  test('asks for the promotions when first shown and draws only the filter bar until they land', () => {
    const { sent } = setup();

    expect(sent(PromosTypes.PROMOS_REQUEST)).toHaveLength(1);
    expect(groups()).toEqual([]);
    expect(screen.getByTestId('promos-filter-favorites')).toBeTruthy();
    expect(screen.getByText('FAVORITOS')).toBeTruthy();
    expect(screen.getByText('SIGUIENDO')).toBeTruthy();
  });

  // Company 7 arrives first yet is drawn second, so the groups do not follow the order of arrival,
  // while the cards inside a group do.
  test('promotions of companies 7, 3 and 7 give two groups: 3 first, then 7 with both in answer order', () => {
    setup([promo(70, company(7)), promo(30, company(3)), promo(71, company(7))]);

    expect(groups()).toEqual(['3', '7']);
    expect(cardsOf(3)).toEqual(['30']);
    expect(cardsOf(7)).toEqual(['70', '71']);
  });

  test('an empty answer draws the filter bar only', () => {
    setup([]);

    expect(groups()).toEqual([]);
    expect(screen.getByTestId('promos-filter-following')).toBeTruthy();
  });

  // "Following" goes by the company: promotion 12 is no favorite but stays, because company 1 is
  // followed. "Favorites" goes by the promotion, so 12 drops out of the same group.
  test.each([
    ['favorites', 'promos-filter-favorites', ['1', '2'], { 1: ['11'], 2: ['22'] }],
    ['following', 'promos-filter-following', ['1'], { 1: ['11', '12'] }],
  ])('"%s" draws its groups and promotions', (_name, toggle, expectedGroups, expectedCards) => {
    setup(ANSWER);
    tap(toggle);

    expect(selected(toggle)).toBe(true);
    expect(groups()).toEqual(expectedGroups);
    for (const [companyId, ids] of Object.entries(expectedCards)) {
      expect(cardsOf(Number(companyId))).toEqual(ids);
    }
  });

  // A filter comparing strictly with `true` would lose 11, and one comparing with 1 would lose 22.
  test('a promotion marked 1 and one marked true both count as favorites', () => {
    setup(ANSWER);
    tap('promos-filter-favorites');

    expect(cardsOf(1)).toEqual(['11']);
    expect(cardsOf(2)).toEqual(['22']);
  });

  test('"Favoritos" with no favorite anywhere draws no group; tapping it again draws them all', () => {
    setup([promo(1, company(1)), promo(2, company(2), false)]);
    tap('promos-filter-favorites');
    expect(groups()).toEqual([]);

    tap('promos-filter-favorites');
    expect(selected('promos-filter-favorites')).toBe(false);
    expect(groups()).toEqual(['1', '2']);
  });

  // Were the two combined, only company 1 would be left, being both followed and holder of a
  // favorite. Group 2 in the result shows that the first filter is gone.
  test('"Favoritos" after "Siguiendo" replaces it: the two never combine', () => {
    setup(ANSWER);
    tap('promos-filter-following');
    tap('promos-filter-favorites');

    expect(selected('promos-filter-following')).toBe(false);
    expect(selected('promos-filter-favorites')).toBe(true);
    expect(groups()).toEqual(['1', '2']);
  });

  // The count is taken after `setup`, so the request made on mount is left out. Two taps cover
  // switching the filter both on and off.
  test('a filter sends nothing to the backend', () => {
    const { actions } = setup(ANSWER);
    const before = actions.length;
    tap('promos-filter-following');
    tap('promos-filter-following');

    expect(actions).toHaveLength(before);
  });

  test('a refresh while "Siguiendo" is highlighted ends with every group drawn and "Siguiendo" still highlighted', () => {
    const { send, sent } = setup(ANSWER);
    tap('promos-filter-following');
    // The handler is called straight from the props, not through `fireEvent`, so it needs its own
    // `act` for the state changes to be drawn before the next check.
    act(() => screen.getByTestId('promos-screen').props.refreshControl.props.onRefresh());
    expect(sent(PromosTypes.PROMOS_REQUEST)).toHaveLength(2);
    expect(screen.getByTestId('promos-screen').props.refreshControl.props.refreshing).toBe(true);

    send(landed(ANSWER));

    expect(groups()).toEqual(['1', '2', '3']);
    expect(selected('promos-filter-following')).toBe(true);
    expect(screen.getByTestId('promos-screen').props.refreshControl.props.refreshing).toBe(false);
  });

  // The filter tapped after the failure must work on the emptied list, not on groups kept from the
  // earlier answer.
  test('a failed fetch empties the list and every filter then draws nothing', () => {
    const { send } = setup(ANSWER);
    send(PromosActions.promosFailure());
    expect(groups()).toEqual([]);

    tap('promos-filter-following');
    expect(groups()).toEqual([]);
  });

  test('a failed fetch says so and keeps the pull; the next good answer brings the groups back', () => {
    const { send, sent } = setup(ANSWER);
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
    send(PromosActions.promosFailure());
    expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy();
    act(() => screen.getByTestId('promos-screen').props.refreshControl.props.onRefresh());
    expect(sent(PromosTypes.PROMOS_REQUEST)).toHaveLength(2);
    // The failure text goes as soon as the new request is out, before its answer lands.
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
    send(landed(ANSWER));
    expect(groups().length).toBeGreaterThan(0);
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
  });

  test('a heart shows the new mark at once and asks for it, without waiting for an answer', () => {
    const { sent } = setup(ANSWER);
    tap('promo-favorite-12');

    expect(screen.getByTestId('promo-favorite-on-12')).toBeTruthy();
    // Comparing the whole list also proves that one tap sends one request. The mark goes out as a
    // boolean, though the record held 0.
    expect(sent(PromoTypes.PROMO_FAVORITE_REQUEST).map((a) => [a.id, a.favorite])).toEqual([[12, true]]);

    tap('promo-favorite-11');
    expect(screen.getByTestId('promo-favorite-off-11')).toBeTruthy();
    expect(sent(PromoTypes.PROMO_FAVORITE_REQUEST).at(-1)).toMatchObject({ id: 11, favorite: false });
  });

  // The answer gave 12 the mark 0 and no other has landed, so a group redrawn from that value
  // alone would lose the heart.
  test('a heart flipped since the last fetch keeps the new mark when a filter draws the group anew', () => {
    setup(ANSWER);
    tap('promo-favorite-12');
    tap('promos-filter-following');

    expect(screen.getByTestId('promo-favorite-on-12')).toBeTruthy();
  });

  test('a card opens the detail with a copy of its record that carries the illustration', () => {
    const { navigation } = setup(ANSWER);
    tap('promo-card-21');

    expect(navigation.navigate).toHaveBeenCalledWith('PromoDetailScreen', {
      promo: { ...decodePromo(ANSWER[2]), illustration: 'https://cdn.example.pe/promos/21.png' },
    });
  });

  test('sharing a promotion sends its name and the "promo/" link', async () => {
    setup(ANSWER);
    // The async `act` lets the promises started by the tap settle before the mock is checked.
    await act(async () => tap('promo-share-31'));

    expect(share).toHaveBeenCalledWith({
      title: 'Promo 31',
      message: 'Promo 31',
      url: `${REMOTE_SERVICE}promo/31/`,
      subject: 'TOMBIX, {title}',
    });
  });

  test('a very long list draws a window of groups from the top, not every group at once', () => {
    // 3000 promotions over 1000 companies make three per group: indexes 0, 1000 and 2000 all give
    // company 1, hence cards 1, 1001 and 2001.
    const many = Array.from({ length: 3000 }, (_, i) => promo(i + 1, company((i % 1000) + 1)));
    setup(many);

    const drawn = groups();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn).toEqual(drawn.map((_, i) => String(i + 1)));
    expect(cardsOf(1)).toEqual(['1', '1001', '2001']);
    expect(screen.getByTestId('promos-filter-favorites')).toBeTruthy();
  });

  // The first two records name no company, so they have no group to go in and are left out. The
  // third has one, and neither its null name nor its odd picture address costs it its card.
  test('records without a company, a picture or a name give a calm screen', () => {
    setup([
      { id: 1 },
      { id: 2, enterprise: null },
      { id: 3, name: null, picture_lg: 'javascript:alert(1)', enterprise: company(4) },
    ]);

    expect(groups()).toEqual(['4']);
    expect(cardsOf(4)).toEqual(['3']);
  });
});
