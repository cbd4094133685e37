/*
 * Checks the lives screen's own handlers by replacing the whole platform web view with a fake that
 * keeps the last props it was given. Most tests call those props through page and read mocks for
 * navigation, link opening and reload. The last two swap in a navigation handle bound to the
 * store, so that route changes and the LIVES_REFRESH actions they cause can be observed.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { REMOTE_SERVICE } from '../../../config';
import { NavigationActions } from '../../../navigation/actions';
import { createNavigationHandle } from '../../../navigation/handle';
import { activeRoute, activeRouteNames } from '../../../navigation/selectors';
import { openLink } from '../../../platform/linking';
import LoginActions from '../../../state/login';
import { renderWithStore } from '../../../../test/renderWithStore';
import { page, reload } from '../../GameScreen/__fakes__/FakeWebView';
import { livesAddress } from '../../GameScreen/pageAddress';
import LivesScreen from '..';

jest.mock('../../../platform/webView', () => jest.requireActual('../../GameScreen/__fakes__/FakeWebView'));
// Only openLink is replaced; the module's other exports stay real, so address checks made with
// them still run.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openLink: jest.fn(async () => true),
}));

const KEY = '0123456789abcdef0123456789abcdef01234567';
const opened = jest.mocked(openLink);

function setup() {
  page.reset();
  opened.mockClear();
  return renderWithStore((navigation) => <LivesScreen navigation={navigation} />, {
    before: [LoginActions.loginSuccess(KEY)],
    routeName: 'LivesScreen',
  });
}

describe('LivesScreen', () => {
  test('loads the lives page with the login key and shows no loading view', () => {
    setup();
    expect(page.uri()).toBe(livesAddress(KEY));
    expect(screen.getByTestId('lives-screen')).toBeTruthy();
    expect(screen.queryByTestId('game-loading')).toBeNull();
  });

  // The fake reports a navigation that has already happened, with no earlier chance to refuse it.
  // That is why even the tel: link is followed by a reload here.
  test.each([
    'https://www.tombix.pe/vidas',
    'http://127.0.0.2:8000/lives/',
    `${REMOTE_SERVICE.replace(/\/$/, '')}.example.com/lives/`,
    'tel:+51999888777',
  ])('a navigation to %s, outside the backend, opens outside and reloads the page', (url) => {
    const { actions, navigation } = setup();
    page.navigatedTo(url);
    expect(opened).toHaveBeenCalledWith(url);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The bare base address is included as the edge of the range: it counts as inside.
  test.each([livesAddress(KEY), `${REMOTE_SERVICE}lives/earn/`, REMOTE_SERVICE])(
    'a navigation to %s, inside the backend, stays in place',
    (url) => {
      setup();
      page.navigatedTo(url);
      expect(opened).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    },
  );

  test('goBack leaves the lives tab', () => {
    const { navigation } = setup();
    page.post('goBack');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The message must match exactly, so a change of case or a space at either end is enough to
  // ignore it. The game page's own messages have no effect on this screen either.
  test.each(['goback', ' goBack', 'goBack ', 'exit;1;x;1', 'obtain_lifes', ''])('%j is ignored', (data) => {
    const { navigation, actions } = setup();
    page.post(data);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  test('with the real navigation, goBack returns to the Concursos tab', () => {
    page.reset();
    const view = renderWithStore((navigation) => <LivesScreen navigation={navigation} />, {
      before: [
        LoginActions.loginSuccess(KEY),
        NavigationActions.navigate({ routeName: 'ChallengesScreen' }),
        NavigationActions.navigate({ routeName: 'LivesScreen' }),
      ],
    });
    const nav = () => view.store.getState().nav;
    expect(activeRouteNames(nav())).toBe('App/ScreensStack/LivesScreen');
    // The handle needs a route from the store, which exists only once the view is rendered. The
    // screen is therefore drawn first with the supplied navigation and redrawn with the real one;
    // the fake then holds the new handlers, and the post below reaches them.
    const real = createNavigationHandle(activeRoute(nav()), view.store);
    view.redraw(() => <LivesScreen navigation={real} />);

    page.post('goBack');
    expect(activeRouteNames(nav())).toBe('App/ScreensStack/ChallengeStack/ChallengesScreen');
  });

  test('leaving the tab reads the lives again, once per visit', () => {
    page.reset();
    const view = renderWithStore((navigation) => <LivesScreen navigation={navigation} />, {
      before: [LoginActions.loginSuccess(KEY), NavigationActions.navigate({ routeName: 'LivesScreen' })],
    });
    const real = createNavigationHandle(activeRoute(view.store.getState().nav), view.store);
    view.redraw(() => <LivesScreen navigation={real} />);
    expect(view.sent('LIVES_REFRESH')).toHaveLength(0);

    page.post('goBack');
    expect(view.sent('LIVES_REFRESH')).toHaveLength(1);
    // Moving on between two other tabs is not a second exit from the lives tab, so the count stays
    // at 1.
    view.send(NavigationActions.navigate({ routeName: 'NotificationsScreen' }));
    expect(view.sent('LIVES_REFRESH')).toHaveLength(1);

    view.send(NavigationActions.navigate({ routeName: 'LivesScreen' }));
    view.send(NavigationActions.navigate({ routeName: 'ChallengesScreen' }));
    // The list keeps growing over the test: one refresh from goBack, one from leaving by a direct
    // navigate after the second visit.
    expect(view.sent('LIVES_REFRESH')).toHaveLength(2);
  });
});
