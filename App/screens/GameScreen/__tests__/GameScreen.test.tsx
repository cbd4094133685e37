/*
 * Tests the game screen's own behaviour, with the platform web view replaced by a fake that plays
 * the page. Messages posted through `page` run the screen's handler, whose effects show up as
 * store actions, the onGoBack callback and navigation calls. setup also records the order of those
 * effects, because the detail must reload after lives and score are written and before the screen
 * is left. The last test swaps the mocked navigation for a real handle on the store, to check
 * where the player ends up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationActions } from '../../../navigation/actions';
import { createNavigationHandle } from '../../../navigation/handle';
import { activeRoute, activeRouteNames } from '../../../navigation/selectors';
import ChallengeActions, { ChallengeTypes } from '../../../state/challenge';
import LoginActions from '../../../state/login';
import { UserTypes } from '../../../state/tombix';
import { renderWithStore } from '../../../../test/renderWithStore';
import { page } from '../__fakes__/FakeWebView';
import GameScreen, { INTRO_TEXT } from '..';
import ChallengeDetailScreen from '../../ChallengeDetailScreen';
import { gameAddress } from '../pageAddress';

// The factory returns the very module imported above as `page`, so the tests and the screen share
// one record of the latest props.
jest.mock('../../../platform/webView', () => jest.requireActual('../__fakes__/FakeWebView'));
/**
 * Mutable on purpose: a test flips the flag before drawing, and afterEach puts it back.
 */
const device = { HAS_BACK_BUTTON: true };
// A getter, not a copied value: the screen reads the flag at each draw and so sees what the
// running test has set.
jest.mock('../../../platform/backButton', () => ({
  get HAS_BACK_BUTTON() {
    return device.HAS_BACK_BUTTON;
  },
}));

const KEY = '0123456789abcdef0123456789abcdef01234567';

/**
 * Draws the screen for a logged-in player holding challenge 7. Extra params are spread after the
 * default onGoBack, so a test can replace it, even with undefined; the returned onGoBack is then
 * not the one the screen holds.
 */
function setup(params: Record<string, unknown> = {}) {
  page.reset();
  const onGoBack = jest.fn();
  const view = renderWithStore((navigation) => <GameScreen navigation={navigation} />, {
    before: [
      LoginActions.loginSuccess(KEY),
      ChallengeActions.challengeSuccess({ challenge: { id: 7, name: 'Reto 7' }, isLoading: false }),
    ],
    params: { onGoBack, ...params },
    routeName: 'GameScreen',
  });
  // Everything that leaves the screen, in order: actions, the detail's reload and navigation.
  const steps: string[] = [];
  // Reads the list when called, not when defined, so it reflects the actions dispatched up to that
  // moment.
  const actionsOf = () => view.actions.map((a) => a.type);
  // Noting the action types at the time of the call proves that both updates came before the
  // reload, which separate call counts could not show.
  onGoBack.mockImplementation(() => steps.push(`onGoBack after ${actionsOf().join(',')}`));
  view.navigation.goBack.mockImplementation(() => steps.push('goBack'));
  return { ...view, onGoBack, steps };
}

describe('GameScreen', () => {
  // Restored here rather than at the end of the test, so a failed expectation cannot leave the
  // flag false for the tests that follow.
  afterEach(() => {
    device.HAS_BACK_BUTTON = true;
  });

  test('with a back button of its own (the phone) it draws no close control', () => {
    setup();
    expect(screen.queryByTestId('game-close')).toBeNull();
  });

  test('without one (a browser) a close control over the page goes back, without lives or score', () => {
    device.HAS_BACK_BUTTON = false;
    const { actions, onGoBack, steps } = setup();
    page.loaded();
    fireEvent.press(screen.getByTestId('game-close'));
    // Only the goBack step: closing by hand is not an exit message, so the detail is not reloaded
    // either.
    expect(steps).toEqual(['goBack']);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });

  test('loads the game page of the held challenge with the login key', () => {
    setup();
    expect(page.uri()).toBe(gameAddress(7, KEY));
  });

  // An event record carries two ids: its own, 300, and that of its challenge, 12. The address must
  // name 12; taking `id` would ask for game 300.
  test("play pressed while the detail opened from an event still loads opens the event's challenge", () => {
    page.reset();
    const event = { id: 300, challenge_id: 12, event_name: 'Nuevo reto' };
    const view = renderWithStore((navigation) => <ChallengeDetailScreen navigation={navigation} />, {
      before: [LoginActions.loginSuccess(KEY)],
      params: { challenge: event },
      routeName: 'ChallengeDetailScreen',
    });
    // What the detail worker holds until the backend answers: the entry record itself.
    view.send(ChallengeActions.challengeSuccess({ challenge: event, isLoading: true }));
    fireEvent.press(screen.getByTestId('detail-play'));
    // The params hold just the callback, no id, so the game screen depends on the store for which
    // challenge to open.
    expect(view.navigation.navigate).toHaveBeenCalledWith('GameScreen', { onGoBack: expect.any(Function) });
    // Draws the game over the same store, which still holds the event record, as when play is
    // pressed early.
    view.redraw((navigation) => <GameScreen navigation={navigation} />);
    expect(page.uri()).toBe(gameAddress(12, KEY));
  });

  test('builds the address again from the store when it redraws', () => {
    const { send } = setup();
    // Replacing challenge 7 by 9 in the store changes the selector's result, and the redraw must
    // hand the web view the new address.
    send(ChallengeActions.challengeSuccess({ challenge: { id: 9 }, isLoading: false }));
    expect(page.uri()).toBe(gameAddress(9, KEY));
  });

  test('shows the intro until the page has loaded', () => {
    setup();
    expect(screen.getByTestId('game-loading')).toBeTruthy();
    expect(screen.getByText(INTRO_TEXT)).toBeTruthy();
    page.loaded();
    expect(screen.queryByTestId('game-loading')).toBeNull();
    expect(screen.getByTestId('game-screen')).toBeTruthy();
  });

  test('an exit message writes lives and score, reloads the detail, then goes back', () => {
    const { actions, onGoBack, steps, navigation } = setup();
    page.post('exit;1500;x;3');

    expect(actions).toEqual([
      { type: ChallengeTypes.CHALLENGE_UPDATE_LIVES_SCORE, lives: '3', score: '1500' },
      { type: UserTypes.USER_UPDATE_LIVES, lives: '3' },
    ]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    // Fixes the full order: lives and score, then the player's lives, then the detail's reload,
    // then leaving. With the reload first, the detail could be drawn again from old values.
    expect(steps).toEqual([`onGoBack after CHALLENGE_UPDATE_LIVES_SCORE,USER_UPDATE_LIVES`, 'goBack']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an exit message without score and lives sends them as no value', () => {
    const { actions, navigation } = setup();
    page.post('exit');
    // "exit" splits into a single field, so score and lives are undefined. toEqual treats
    // undefined properties as absent, which is why they are left out here.
    expect(actions).toEqual([
      { type: ChallengeTypes.CHALLENGE_UPDATE_LIVES_SCORE },
      { type: UserTypes.USER_UPDATE_LIVES },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a message starting with "exited" also ends the game', () => {
    const { actions, navigation } = setup();
    // Only the first four characters are compared with "exit", and the fields are still found by
    // position: score 20, lives 0.
    page.post('exited;20;y;0');
    // The second action carries lives but no score, hence the undefined.
    expect(actions.map((a) => [a.type, a.lives, a.score])).toEqual([
      [ChallengeTypes.CHALLENGE_UPDATE_LIVES_SCORE, '0', '20'],
      [UserTypes.USER_UPDATE_LIVES, '0', undefined],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([[undefined], ['not a function'], [42]])(
    'without a callable onGoBack (%p) the game still goes back',
    (onGoBack) => {
      // The screen checks that the param is a function before calling it; without that check 42
      // would throw and goBack would not be reached.
      const { navigation, actions } = setup({ onGoBack });
      page.post('exit;1;x;1');
      expect(actions).toHaveLength(2);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  test('obtain_lifes opens the lives tab and keeps the game where it is', () => {
    const { actions, navigation, onGoBack } = setup();
    page.post('obtain_lifes');
    expect(navigation.navigate).toHaveBeenCalledWith('LivesScreen');
    // The game must stay on the stack, so that the player can get lives and return to it.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(screen.getByTestId('game-screen')).toBeTruthy();
  });

  // Matching is exact, without trimming or case folding, so one extra space or a capital is enough
  // to be ignored. "goBack" means something to the lives screen, not to this one.
  test.each(['EXIT;1500;x;3', ' obtain_lifes', 'obtain_lifez', 'obtain_lifes ', 'goBack', ''])(
    '%j is ignored',
    (data) => {
      const { actions, navigation, onGoBack } = setup();
      page.post(data);
      expect(actions).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(onGoBack).not.toHaveBeenCalled();
    },
  );

  // Navigates the store's real routes through the whole trip: detail, game, lives tab, back to the
  // game, and exit.
  test('with the real navigation, the exit returns to the detail and a lives request to the lives tab', () => {
    page.reset();
    const onGoBack = jest.fn();
    const go = (routeName: string, params?: Record<string, unknown>) =>
      NavigationActions.navigate({ routeName, params });
    const view = renderWithStore((navigation) => <GameScreen navigation={navigation} />, {
      before: [
        LoginActions.loginSuccess(KEY),
        go('ChallengesScreen'),
        go('ChallengeDetailScreen', { challenge: { id: 7 } }),
        go('GameScreen', { onGoBack }),
      ],
    });
    const nav = () => view.store.getState().nav;
    expect(activeRouteNames(nav())).toBe('App/ScreensStack/ChallengeStack/GameScreen');
    // Built from the active route, so getParam finds the onGoBack that was passed when navigating
    // to GameScreen.
    const real = createNavigationHandle(activeRoute(nav()), view.store);
    // The first draw used the mocked navigation; drawing again with the real handle makes the
    // messages below move the store's routes.
    view.redraw(() => <GameScreen navigation={real} />);

    page.post('obtain_lifes');
    expect(activeRouteNames(nav())).toBe('App/ScreensStack/LivesScreen');
    // Returning to the stack by name shows the game again, not the detail, so the lives request
    // did not pop it.
    view.send(go('ChallengeStack'));
    expect(activeRouteNames(nav())).toBe('App/ScreensStack/ChallengeStack/GameScreen');

    page.post('exit;1500;x;3');
    expect(onGoBack).toHaveBeenCalledTimes(1);
    // One goBack removes just the game and uncovers the detail below it, even after the detour
    // through another tab.
    expect(activeRouteNames(nav())).toBe('App/ScreensStack/ChallengeStack/ChallengeDetailScreen');
  });
});
