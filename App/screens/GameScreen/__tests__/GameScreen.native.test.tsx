/*
 * Drives the game screen through the platform web view code, with the react-native-webview module
 * replaced by one the tests control. Each test renders the screen with setup, plays the page's
 * part through nativePage, then reads the recorded actions, the navigation mocks or the openURL
 * spy. A message is posted together with its sender's address, since the same text must act when
 * the game page sends it and do nothing from elsewhere.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { REMOTE_SERVICE } from '../../../config';
import { setLogSink } from '../../../platform/logger';
import ChallengeActions, { ChallengeTypes } from '../../../state/challenge';
import LoginActions from '../../../state/login';
import { UserTypes } from '../../../state/tombix';
import { nativePage } from '../../../../test/nativeWebView';
import { renderWithStore } from '../../../../test/renderWithStore';
import GameScreen from '..';
import { gameAddress } from '../pageAddress';

// Jest hoists this call above the imports, so the factory loads the module itself with
// requireActual. It yields the same module instance as the nativePage import, which is how the
// tests steer the view the screen draws.
jest.mock('react-native-webview', () => jest.requireActual('../../../../test/nativeWebView'));

const KEY = '0123456789abcdef0123456789abcdef01234567';

let openURL: jest.SpyInstance;
beforeAll(() => setLogSink(null));
// A fresh spy per test keeps call counts from carrying over, and its resolved value means no link
// really leaves the test run.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

function setup() {
  nativePage.reset();
  const onGoBack = jest.fn();
  const view = renderWithStore((navigation) => <GameScreen navigation={navigation} />, {
    before: [
      LoginActions.loginSuccess(KEY),
      ChallengeActions.challengeSuccess({ challenge: { id: 7, name: 'Reto 7' }, isLoading: false }),
    ],
    params: { onGoBack },
    routeName: 'GameScreen',
  });
  return { ...view, onGoBack };
}

/**
 * Built from the same id and key that setup puts in the store, so it must equal the address the
 * screen derives from state.
 */
const gamePage = gameAddress(7, KEY);

describe('GameScreen on the phone, through the phone web view', () => {
  test('the web view loads the game page; the intro shows until it has loaded', () => {
    setup();
    expect(nativePage.uri()).toBe(gamePage);
    expect(screen.getByTestId('game-loading')).toBeTruthy();
    nativePage.loaded();
    expect(screen.queryByTestId('game-loading')).toBeNull();
  });

  test('an exit message from the game page writes lives and score, reloads the detail and goes back', () => {
    const { actions, onGoBack, navigation } = setup();
    nativePage.post('exit;1500;x;3', gamePage);
    // The text splits on ";" into exit, 1500, x, 3: field 1 is the score, field 3 the lives, and
    // both stay strings. The exact match also fixes the dispatch order and shows that setup's own
    // actions are not recorded here.
    expect(actions).toEqual([
      { type: ChallengeTypes.CHALLENGE_UPDATE_LIVES_SCORE, lives: '3', score: '1500' },
      { type: UserTypes.USER_UPDATE_LIVES, lives: '3' },
    ]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('obtain_lifes from the game page opens the lives tab', () => {
    const { navigation } = setup();
    nativePage.post('obtain_lifes', gamePage);
    expect(navigation.navigate).toHaveBeenCalledWith('LivesScreen');
  });

  // The second address cuts the base's trailing slash before adding its suffix, so it shares every
  // other character with the backend's address. A prefix comparison that left out the slash would
  // accept it.
  test.each([
    ['a page elsewhere', 'https://evil.example/games/threeflip/'],
    ['a host that starts like the backend', `${REMOTE_SERVICE.replace(/\/$/, '')}.evil.example/`],
  ])('the same messages from %s change nothing', (_case, url) => {
    const { actions, navigation, onGoBack } = setup();
    nativePage.post('exit;1500;x;3', url);
    nativePage.post('obtain_lifes', url);
    expect(actions).toEqual([]);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['intent://pay#Intent;scheme=upi;end', false],
    ['market://details?id=pe.example', false],
    ['file:///sdcard/game.html', false],
    ['tel:+51987654321', true],
  ])('a link of the game page to %s is opened outside: %p; it never loads in place', async (url, outside) => {
    const { actions } = setup();
    expect(nativePage.navigate(url)).toBe(false);
    // Lets pending promise callbacks run before the spy is read; otherwise a link opened slightly
    // later could slip past the negative check.
    await Promise.resolve();
    if (outside) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });

  test('a game page whose page process the system ended is loaded again, and its exit still counts', () => {
    const { onGoBack } = setup();
    nativePage.loaded();
    nativePage.rendererGone();
    expect(nativePage.shown()).toBe(gamePage);
    nativePage.post('exit;900;x;2', gamePage);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});
