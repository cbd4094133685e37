/*
 * Exercises the challenges screen from its first request to its empty, failed and filled states,
 * and the actions on a card. The tests play the backend: they press or pull something, then send
 * the success or failure action themselves, and check what is drawn or which actions were
 * dispatched. A filter press therefore comes before the answer meant for it. The last group covers
 * what the screen hands to the navigation tabs, namely the player's picture and a press handler
 * that behaves differently on its second press.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { REMOTE_SERVICE } from '../../../config';
import { share } from '../../../platform/share';
import ChallengeActions, { ChallengeTypes } from '../../../state/challenge';
import ChallengesActions, { ChallengesTypes } from '../../../state/challenges';
import CompanyActions, { CompanyTypes } from '../../../state/company';
import type { Rec } from '../../../state/sliceHelpers';
import UserActions from '../../../state/tombix';
import { renderWithStore } from '../../../../test/renderWithStore';
import { LIST_FAILURE_TEXT } from '../../../widgets/ListFailure';
import ChallengesScreen from '..';

// Replaces the platform module, so nothing real is shared and the arguments can be inspected. The
// permission is answered with "denied", and the share test below still expects the share to go
// out.
jest.mock('../../../platform/share', () => ({
  requestExternalStoragePermission: jest.fn(async () => 'denied'),
  share: jest.fn(async () => undefined),
}));

/**
 * The enterprise id is 500 plus the challenge id, so the two can't be mistaken for each other:
 * card 1 has the follow button follow-501. Extra fields are spread last and replace the defaults.
 */
const challenge = (id: number, extra: Rec = {}): Rec => ({
  id,
  name: `Reto ${id}`,
  picture_lg: `https://cdn.example.pe/retos/${id}.png`,
  gamers_count: 12,
  date_end: '2999-01-01T00:00:00Z',
  is_favorite: false,
  enterprise: {
    id: 500 + id,
    name: `Empresa ${id}`,
    picture_xs: 'https://cdn.example.pe/logo.png',
    is_enterprise_favorite: 0,
  },
  ...extra,
});

/**
 * With next left at null the answer is the last page; pass a value such as 'p2' to make the list
 * believe there is more.
 */
const page = (results: Rec[], next: string | null = null) =>
  ChallengesActions.challengesSuccess({ results, count: results.length, next });

/**
 * Actions in "before" reach the store ahead of the first draw, as if something had loaded the list
 * on the way to this screen.
 */
function setup(before: ReturnType<typeof page>[] = []) {
  const view = renderWithStore((navigation) => <ChallengesScreen navigation={navigation} />, { before });
  // Each request is cut down to its filter and its load_more flag. No filter is the string 'null',
  // not the value null.
  const requests = () => view.sent(ChallengesTypes.CHALLENGES_REQUEST).map((a) => [a.filter, a.load_more]);
  return { ...view, requests };
}

/**
 * Text queries normally trim and collapse blanks, which would hide the double blanks around the
 * play words.
 */
const keepBlanks = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
/**
 * Gives undefined when the element carries no accessibility state, so the tests compare with true
 * or false exactly.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('ChallengesScreen', () => {
  // A list still loading is also a list without items, so the two have to be told apart or the
  // empty text would flash up first.
  test('asks for all challenges when first shown and shows the skeleton, never the empty text', () => {
    const { requests } = setup();

    expect(requests()).toEqual([['null', false]]);
    expect(screen.getByTestId('challenges-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('challenges-empty')).toBeNull();
  });

  test.each([
    ['on its way', [ChallengesActions.challengesRequest('null')], 'challenges-skeleton'],
    ['landed', [ChallengesActions.challengesRequest('null'), page([challenge(1)])], 'challenge-card-1'],
  ])(
    'does not ask again for the first list when the way in has asked for it and it is %s',
    (_case, before, shown) => {
      // The requests sent in "before" are not counted here, so an empty list means that the screen
      // itself asked for nothing.
      const { requests } = setup(before);
      expect(requests()).toEqual([]);
      expect(screen.getByTestId(shown)).toBeTruthy();
    },
  );

  // A failed attempt must not count as asked for, or the screen would stay empty on arrival.
  test('asks again when the first list asked for on the way in failed', () => {
    const { requests } = setup([
      ChallengesActions.challengesRequest('null'),
      ChallengesActions.challengesFailure(),
    ]);
    expect(requests()).toEqual([['null', false]]);
  });

  test('an empty favorites answer shows the favorites text with the heart inside it', () => {
    const { send } = setup();
    fireEvent.press(screen.getByTestId('filter-favorite'));
    send(page([]));

    expect(screen.getByTestId('challenges-empty')).toBeTruthy();
    // The sentence is split by the heart image, so its two halves are matched separately by
    // pattern.
    expect(screen.getByText(/Aún no haz marcado ningún concurso como favorito; Ponle/)).toBeTruthy();
    expect(screen.getByText(/, a los concursos que mas te gusten\./)).toBeTruthy();
    expect(screen.getByTestId('empty-heart')).toBeTruthy();
  });

  test('an empty "won" answer shows its text', () => {
    const { send } = setup();
    fireEvent.press(screen.getByTestId('filter-won'));
    send(page([]));

    expect(
      screen.getByText('Aún no haz ganado un concurso, aquí se mostrarán los concursos que ganes.'),
    ).toBeTruthy();
  });

  test('an empty "playing" answer shows its text with the highlighted play words and button', () => {
    const { send } = setup();
    fireEvent.press(screen.getByTestId('filter-playing'));
    send(page([]));

    expect(screen.getByText(/Aún no haz participado en ningún concurso; Participa dándole/)).toBeTruthy();
    // Matched with its blanks kept, since they form the padding of the highlighted words.
    expect(screen.getByText('  ¡A JUGAR!  ', { normalizer: keepBlanks })).toBeTruthy();
    expect(screen.getByTestId('empty-play-button')).toBeTruthy();
    expect(screen.getByText(/ a los concursos que más te gusten\./)).toBeTruthy();
  });

  // No filter means no sentence of its own, and after a failure the skeleton must go too, or the
  // screen would seem to load forever.
  test('a failed first page without a filter shows only the filter bar', () => {
    const { send } = setup();
    send(ChallengesActions.challengesFailure());

    expect(screen.getByTestId('challenges-empty')).toBeTruthy();
    expect(screen.getByTestId('filter-favorite')).toBeTruthy();
    expect(screen.queryByText(/Aún no haz/)).toBeNull();
    expect(screen.queryByTestId('challenges-skeleton')).toBeNull();
  });

  // Run with and without a filter, because only a filter has an empty text that could wrongly
  // stand in for the failure.
  test.each([['null'], ['won']])(
    'a failed first page (filter %s) says so, can be pulled down, and a good answer brings the cards back',
    (filter) => {
      const { send, requests } = setup();
      // 'null' has no button of its own; it is the state before any press.
      if (filter !== 'null') fireEvent.press(screen.getByTestId(`filter-${filter}`));
      send(ChallengesActions.challengesFailure());
      expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy();
      expect(screen.queryByText(/Aún no haz/)).toBeNull();

      // The refresh handler is called straight from the empty view's props, as there is no pull
      // gesture to simulate in the test.
      act(() => screen.getByTestId('challenges-empty').props.refreshControl.props.onRefresh());
      expect(requests().at(-1)).toEqual([filter, false]);
      // The request and its answer are both sent, so the store leaves the failed state the way a
      // real reload does.
      send(ChallengesActions.challengesRequest(filter, false), page([challenge(1)]));
      expect(screen.getByTestId('challenge-card-1')).toBeTruthy();
      expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
    },
  );

  // Empty and failed lists use the same view, challenges-empty; only the words inside differ.
  test('an empty answer is no failure: its own text, and the empty view can be pulled down too', () => {
    const { send, requests } = setup();
    fireEvent.press(screen.getByTestId('filter-won'));
    send(page([]));
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
    act(() => screen.getByTestId('challenges-empty').props.refreshControl.props.onRefresh());
    expect(requests().at(-1)).toEqual(['won', false]);
  });

  test('a failed next page keeps the cards and says so below them', () => {
    const { send } = setup();
    // The request carries load_more true, which makes the failure that follows belong to the next
    // page and not to the first.
    send(page([challenge(1)], 'p2'), ChallengesActions.challengesRequest('null', true));
    send(ChallengesActions.challengesFailure());
    expect(screen.getByTestId('challenge-card-1')).toBeTruthy();
    expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy();
  });

  // A filter button is a toggle: the second press takes the filter off and asks for the unfiltered
  // list again.
  test('pressing "Jugando" twice asks for "playing" and then for "null", and clears its ring', () => {
    const { requests } = setup();
    fireEvent.press(screen.getByTestId('filter-playing'));
    expect(selected('filter-playing')).toBe(true);
    fireEvent.press(screen.getByTestId('filter-playing'));

    expect(requests()).toEqual([
      ['null', false],
      ['playing', false],
      ['null', false],
    ]);
    expect(selected('filter-playing')).toBe(false);
  });

  test('pull-to-refresh asks again for the first page of the current filter', () => {
    const { send, requests } = setup();
    // A filter is chosen first, so a refresh that fell back to 'null' would be noticed.
    fireEvent.press(screen.getByTestId('filter-won'));
    send(page([challenge(1)]));
    act(() => screen.getByTestId('challenges-list').props.refreshControl.props.onRefresh());

    expect(requests().at(-1)).toEqual(['won', false]);
  });

  // Of the four states only one may ask: a further page exists and nothing is loading. Scrolling
  // can report the end repeatedly, so asking during a load would fetch the same page twice.
  test.each([
    ['while the first page loads', false, []],
    ['when no further page exists', false, [page([challenge(1)], null)]],
    [
      'while the next page loads',
      false,
      [page([challenge(1)], 'p2'), ChallengesActions.challengesRequest('null', true)],
    ],
    ['when a further page exists', true, [page([challenge(1)], 'p2')]],
  ])('reaching the end %s asks for more: %s', (_case, asks, answers) => {
    const { send, requests } = setup();
    send(...answers);
    // The first request, and any sent as part of the case, lie before this mark and are cut off
    // below.
    const before = requests().length;
    fireEvent(screen.getByTestId('challenges-list'), 'onEndReached', { distanceFromEnd: 0 });

    expect(requests().slice(before)).toEqual(asks ? [['null', true]] : []);
  });

  // One card starts unmarked and the other marked, so both directions are covered. No answer is
  // sent between the taps and the checks, so the new hearts come from the screen alone.
  test('a heart tap shows the new mark at once and sends it', () => {
    const { send, sent } = setup();
    send(page([challenge(1), challenge(2, { is_favorite: true })]));

    fireEvent.press(screen.getByTestId('favorite-1'));
    fireEvent.press(screen.getByTestId('favorite-2'));

    expect(screen.getByTestId('favorite-on-1')).toBeTruthy();
    expect(screen.getByTestId('favorite-off-2')).toBeTruthy();
    expect(sent(ChallengeTypes.CHALLENGE_FAVORITE_REQUEST)).toEqual([
      ChallengeActions.challengeFavoriteRequest(1, true),
      ChallengeActions.challengeFavoriteRequest(2, false),
    ]);
  });

  test('the heart follows the record when a redraw brings a different flag', () => {
    const { send } = setup();
    send(page([challenge(1)]));
    // The flag arrives as the number 1 here, and it has to count as marked just like true.
    send(ChallengesActions.challengesLocalUpdateItems([challenge(1, { is_favorite: 1 })]));

    expect(screen.getByTestId('favorite-on-1')).toBeTruthy();
  });

  test('a tap on the picture opens the challenge with its record', () => {
    const { send, navigation, actions } = setup();
    const record = challenge(7);
    send(page([record]));
    // Opening a challenge is navigation only; the count taken here shows that the tap dispatches
    // nothing to the store.
    const before = actions.length;
    fireEvent.press(screen.getByTestId('challenge-picture-7'));

    expect(navigation.navigate).toHaveBeenCalledWith('ChallengeDetailScreen', { challenge: record });
    expect(actions.length).toBe(before);
  });

  test('the share button shares the challenge page', async () => {
    const { send } = setup();
    send(page([challenge(17, { name: 'Gran Sorteo' })]));
    fireEvent.press(screen.getByTestId('share-17'));
    // Sharing runs asynchronously after the tap, so pending promises are let through before the
    // mock is checked.
    await act(async () => undefined);

    expect(share).toHaveBeenCalledWith({
      title: 'Gran Sorteo',
      message: 'Gran Sorteo',
      url: `${REMOTE_SERVICE}reto/17/`,
      subject: 'TOMBIX, {title}',
    });
  });

  // Fake timers are switched on before the tap so that the delayed send is scheduled on them. The
  // label changes at once while the request waits: none has gone out right after the tap, and
  // exactly one has after 100 ms.
  test('following the company of a card shows "Siguiendo" at once and sends the follow 100 ms later', () => {
    jest.useFakeTimers();
    const { send, sent } = setup();
    send(page([challenge(1)]));
    fireEvent.press(screen.getByTestId('follow-501'));

    expect(screen.getByTestId('follow-501')).toHaveTextContent('Siguiendo');
    expect(sent(CompanyTypes.COMPANY_FAVORITE_REQUEST)).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(sent(CompanyTypes.COMPANY_FAVORITE_REQUEST)).toEqual([
      CompanyActions.companyFavoriteRequest(501, true),
    ]);
    // Later tests wait on real time again.
    jest.useRealTimers();
  });

  // Only the web address may reach an image; the other two leave the picture area in place but
  // without an image in it.
  test.each([
    ['an https address', 1, 'https://cdn.example.pe/retos/4.png'],
    ['a file address', 0, 'file:///sdcard/reto.png'],
    ['a script address', 0, 'javascript:alert(1)'],
  ])('a picture given as %s draws %s images', (_case, shown, address) => {
    const { send } = setup();
    send(page([challenge(4, { picture_lg: address })]));
    // Comparing the type with the string 'Image' counts host elements only, so the component
    // wrapping one is not counted a second time.
    const images = screen
      .getByTestId('challenge-picture-4')
      .findAll((node: { type: unknown }) => node.type === 'Image');

    expect(images).toHaveLength(shown);
  });

  test('a record missing its fields still draws a card', () => {
    const { send } = setup();
    // The record has no name, picture or favorite flag, its enterprise is null and its date can't
    // be parsed; the countdown then falls back to its "very soon" text.
    send(page([{ id: 3, enterprise: null, date_end: 'mañana' }]));

    expect(screen.getByTestId('challenge-card-3')).toBeTruthy();
    expect(screen.getByTestId('countdown-3')).toHaveTextContent('Terminará muy pronto');
  });
});

describe('the tabs and the player picture', () => {
  const user = (picture: string) => UserActions.userSuccess({ id: 9, name: 'Ana', picture_xs: picture });
  // Turns each setParams call into a pair of tab key and picture, in call order, leaving the press
  // handler out of the comparison.
  const installed = (navigation: ReturnType<typeof setup>['navigation']) =>
    navigation.setParams.mock.calls.map(([params, key]) => [key, params.imageUrl]);

  // The order of the four tabs is part of the check, and the tab press test below relies on the
  // first one being ChallengeStack.
  test('a new gamer overview hands its picture to every tab', () => {
    const { send, navigation } = setup();
    send(user('https://cdn.example.pe/ana.png'));

    expect(installed(navigation)).toEqual([
      ['ChallengeStack', 'https://cdn.example.pe/ana.png'],
      ['PromoStack', 'https://cdn.example.pe/ana.png'],
      ['LivesScreen', 'https://cdn.example.pe/ana.png'],
      ['NotificationsScreen', 'https://cdn.example.pe/ana.png'],
    ]);
  });

  test('the overview already held when the screen is first shown is handed on too, once', () => {
    const view = renderWithStore((navigation) => <ChallengesScreen navigation={navigation} />, {
      before: [user('https://cdn.example.pe/ana.png')],
    });
    expect(installed(view.navigation)).toEqual([
      ['ChallengeStack', 'https://cdn.example.pe/ana.png'],
      ['PromoStack', 'https://cdn.example.pe/ana.png'],
      ['LivesScreen', 'https://cdn.example.pe/ana.png'],
      ['NotificationsScreen', 'https://cdn.example.pe/ana.png'],
    ]);
    // A list answer changes the screen's state but not the player, so the count must stay at the
    // four calls of the first hand-over.
    view.send(ChallengesActions.challengesSuccess({ results: [], count: 0, next: null }));
    expect(view.navigation.setParams).toHaveBeenCalledTimes(4);
  });

  test('without an overview the screen installs nothing', () => {
    const { navigation } = setup();
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  test('a picture that is not a web address is not handed on', () => {
    const { send, navigation } = setup();
    send(user('javascript:alert(1)'));

    // The tab is still set up, but with null in place of the address, so it gets its press handler
    // without a picture.
    expect(installed(navigation)[0]).toEqual(['ChallengeStack', null]);
  });

  test('the first tab press goes back and opens the tab; the second resets the filter to "null"', () => {
    const { send, navigation, requests } = setup();
    // A filter is set beforehand so that the reset on the second press can be seen.
    fireEvent.press(screen.getByTestId('filter-playing'));
    send(user('https://cdn.example.pe/ana.png'));
    // The handler is taken from the first call, the one for ChallengeStack, and the same function
    // is pressed twice, so what it remembers of the first press carries over to the second.
    const onPress = navigation.setParams.mock.calls[0][0].onPress as () => void;

    act(() => onPress());
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ChallengeStack');
    // The last request is still the one made by the filter button, so the first press left the
    // filter as it was.
    expect(requests().at(-1)).toEqual(['playing', false]);

    act(() => onPress());
    expect(navigation.pop).toHaveBeenCalledTimes(2);
    // The second press goes back once more, asks for the unfiltered list and clears the button's
    // ring.
    expect(requests().at(-1)).toEqual(['null', false]);
    expect(selected('filter-playing')).toBe(false);
  });
});
