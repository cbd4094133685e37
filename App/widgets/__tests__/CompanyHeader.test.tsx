/*
 * Renders the company header against a store and checks its follow toggle, its way to the company
 * page and how it copes with odd records. A press changes the caption at once but sends the follow
 * only after FOLLOW_DELAY_MS, so the tests run on fake timers and step the clock inside act. A
 * later group settles which mark wins when a tap, its answer and freshly loaded lists disagree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ChallengesActions from '../../state/challenges';
import CompanyActions, { CompanyTypes } from '../../state/company';
import MarksActions from '../../state/marks';
import PromosActions from '../../state/promos';
import type { Rec } from '../../state/sliceHelpers';
import { renderWithStore } from '../../../test/renderWithStore';
import CompanyHeader, { FOLLOW_DELAY_MS } from '../CompanyHeader';

/**
 * The flag is unknown so that numbers, booleans and undefined all fit. Id 5 comes back in the test
 * ids ("follow-5") and in the mark's key ("company:5").
 */
const company = (flag: unknown): Rec => ({
  id: 5,
  name: 'Bodega Central',
  picture_xs: 'https://cdn.example.pe/bodega.png',
  is_enterprise_favorite: flag,
});

/**
 * Takes unknown so that null can stand for a missing company. follows is a function because the
 * sent actions must be read after the clock has moved, not at render time.
 */
function setup(record: unknown) {
  const view = renderWithStore(() => <CompanyHeader enterprise={record} />);
  const follows = () => view.sent(CompanyTypes.COMPANY_FAVORITE_REQUEST);
  return { ...view, follows };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [1, 'Siguiendo'],
  [true, 'Siguiendo'],
  [0, 'Seguir'],
  [false, 'Seguir'],
  [undefined, 'Seguir'],
])('a company flagged %s shows "%s"', (flag, caption) => {
  setup(company(flag));
  expect(screen.getByTestId('follow-5')).toHaveTextContent(caption);
});

test('following shows "Siguiendo" at once and sends the request 100 ms later', () => {
  const { follows } = setup(company(0));
  fireEvent.press(screen.getByTestId('follow-5'));

  expect(screen.getByTestId('follow-5')).toHaveTextContent('Siguiendo');
  // Pins both sides of the delay: after 99 of the 100 ms nothing has been sent, and one more
  // millisecond sends it.
  act(() => jest.advanceTimersByTime(FOLLOW_DELAY_MS - 1));
  expect(follows()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(follows()).toEqual([CompanyActions.companyFavoriteRequest(5, true)]);
});

test('unfollowing shows "Seguir" at once and sends false', () => {
  const { follows } = setup(company(1));
  fireEvent.press(screen.getByTestId('follow-5'));

  expect(screen.getByTestId('follow-5')).toHaveTextContent('Seguir');
  act(() => jest.advanceTimersByTime(FOLLOW_DELAY_MS));
  expect(follows()).toEqual([CompanyActions.companyFavoriteRequest(5, false)]);
});

test('the request still goes out when the header has gone away', () => {
  const { follows, unmount } = setup(company(0));
  fireEvent.press(screen.getByTestId('follow-5'));
  // Unmounts while the delay is still pending: a timer cleared on unmount would lose the follow.
  unmount();
  act(() => jest.advanceTimersByTime(FOLLOW_DELAY_MS));

  expect(follows()).toEqual([CompanyActions.companyFavoriteRequest(5, true)]);
});

test('a host may send the follow through its own action', () => {
  const followAction = jest.fn();
  // The host's action gets the same pair as the store's request: the company id and the new state.
  renderWithStore(() => <CompanyHeader enterprise={company(0)} followAction={followAction} />);
  fireEvent.press(screen.getByTestId('follow-5'));
  act(() => jest.advanceTimersByTime(FOLLOW_DELAY_MS));

  expect(followAction).toHaveBeenCalledWith(5, true);
});

test("the mark is the player's until the backend has answered, then a fresh promotions answer brings its flag", () => {
  const view = setup(company(0));
  fireEvent.press(screen.getByTestId('follow-5'));
  act(() => jest.advanceTimersByTime(FOLLOW_DELAY_MS));
  // Drawn again from a record older than the tap: the tap holds.
  view.redraw(() => <CompanyHeader enterprise={company(0)} />);
  expect(screen.getByTestId('follow-5')).toHaveTextContent('Siguiendo');

  // The number is read after the tap and handed back with the same key, so the answer is reported
  // for this very tap.
  const { seq } = view.store.getState().marks.items['company:5'];
  view.send(MarksActions.marksSent('company:5', seq));
  // The challenges list is rewritten at the tap, but the promotions list keeps its copy until fetched anew.
  view.send(ChallengesActions.challengesSuccess({ results: [{ id: 1, enterprise: company(0) }] }));
  expect(screen.getByTestId('follow-5')).toHaveTextContent('Siguiendo');
  // Asked for after the answer: what it says is newer than the follow.
  view.send(PromosActions.promosRequest());
  view.send(PromosActions.promosSuccess([{ enterprise: company(0), promos: [] }]));
  // The list's flag 0 now beats the tap's follow, so the caption turns back.
  expect(screen.getByTestId('follow-5')).toHaveTextContent('Seguir');
});

test('two headers of one company show one mark', () => {
  renderWithStore(() => (
    <>
      <CompanyHeader enterprise={company(0)} />
      <CompanyHeader enterprise={company(0)} />
    </>
  ));
  // Only the second header is pressed, yet both must change: a mark held in one component's own
  // state would fail here.
  fireEvent.press(screen.getAllByTestId('follow-5')[1]);
  for (const toggle of screen.getAllByTestId('follow-5')) expect(toggle).toHaveTextContent('Siguiendo');
});

test.each([['company-logo-5'], ['company-name-5']])('a tap on %s opens the company page', (testID) => {
  const record = company(0);
  const { navigation } = setup(record);
  fireEvent.press(screen.getByTestId(testID));

  expect(navigation.navigate).toHaveBeenCalledWith('CompanyStack', { enterprise: record });
});

test('a logo that is not a web address is not shown', () => {
  setup({ ...company(0), picture_xs: 'file:///sdcard/logo.png' });
  // The logo's element must still be found by its test id; only the Image inside it is absent.
  expect(
    screen.getByTestId('company-logo-5').findAll((node: { type: unknown }) => node.type === 'Image'),
  ).toHaveLength(0);
});

test('a missing company draws an empty row that opens and sends nothing', () => {
  const { follows, navigation } = setup(null);
  fireEvent.press(screen.getByTestId('company-name-none'));
  fireEvent.press(screen.getByTestId('follow-none'));
  // Runs the delay out, since a late request would otherwise go unnoticed and the empty check
  // would prove nothing.
  act(() => jest.advanceTimersByTime(FOLLOW_DELAY_MS));

  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(follows()).toEqual([]);
});
