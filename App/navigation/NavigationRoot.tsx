/**
 * Draws the navigation state of the `nav` slice.
 *
 * - The switch shows only its active route.
 * - A stack keeps every screen mounted; the ones under the top are hidden, so
 *   their state survives going back.
 * - The tab set keeps every tab entered so far mounted and shows the active
 *   one, with the app header above and the tab bar below as the screen on top
 *   of the active tab wants.
 *
 * Every route's view is memoised on its route record, which the router keeps
 * as it is unless that route changed: a move elsewhere draws nothing here.
 */
import React, { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { screenArea, screenShown } from '../platform/accessibility';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { NavigationActions } from './actions';
import BackHeader from '../widgets/BackHeader';
import { AppHeader } from './AppHeader';
import { useBrowserHistory } from './browserHistory';
import { createNavigationHandle, type NavStore } from './handle';
import { NavigationContext, ScreenShownContext } from './hooks';
import { isNavigatorNode, kindOf, type NavNavigator, type NavNode, type NavRoute } from './router';
import { chromeOf, headerOf, routeDef, type ScreenName } from './routes';
import { screens } from './screens';
import { NavSelectors } from './selectors';
import TabBar from './TabBar';
import { useHardwareBack } from './useHardwareBack';

interface SceneProps {
  route: NavNode;
  store: NavStore;
}

const Scene = memo(function Scene({ route, store }: SceneProps) {
  if (!isNavigatorNode(route)) return <ScreenHost route={route} store={store} />;
  switch (kindOf(route)) {
    case 'stack':
      return <StackView stack={route} store={store} />;
    case 'tabs':
      return <TabsView tabs={route} store={store} />;
    default:
      return <Scene route={route.routes[route.index]} store={store} />;
  }
});

function ScreenHost({ route, store }: { route: NavRoute; store: NavStore }) {
  const navigation = useMemo(() => createNavigationHandle(route, store), [route, store]);
  const Screen = screens[route.routeName as ScreenName];
  if (!Screen) return null;
  return (
    <NavigationContext.Provider value={navigation}>
      <View style={styles.fill} {...screenArea(route.key, titleOf(route))}>
        <ErrorBoundary name={route.routeName}>
          <Screen navigation={navigation} />
        </ErrorBoundary>
      </View>
    </NavigationContext.Provider>
  );
}

const titleOf = (route: NavNode) => routeDef(route.routeName)?.title ?? '';

/** A card of a stack or tab set: hidden, with what it holds, unless it is the one shown. */
function Card({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  const inShown = useContext(ScreenShownContext);
  return (
    <View style={[styles.card, !shown && styles.hidden]}>
      <ScreenShownContext.Provider value={inShown && shown}>{children}</ScreenShownContext.Provider>
    </View>
  );
}

function StackView({ stack, store }: { stack: NavNavigator; store: NavStore }) {
  return (
    <View style={styles.fill}>
      {stack.routes.map((route, i) => (
        <Card key={route.key} shown={i === stack.index}>
          {headerOf(route.routeName) === 'back' ? <CompanyHeader stack={route} store={store} /> : null}
          <View style={styles.fill}>
            <Scene route={route} store={store} />
          </View>
        </Card>
      ))}
    </View>
  );
}

/** The `App` header above the company page: back arrow and the company's name. */
function CompanyHeader({ stack, store }: { stack: NavNode; store: NavStore }) {
  const enterprise = stack.params?.enterprise as { name?: unknown } | undefined;
  const title = typeof enterprise?.name === 'string' ? enterprise.name : '';
  const onBack = useCallback(
    () => store.dispatch(NavigationActions.back({ key: stack.key })),
    [store, stack.key],
  );
  return <BackHeader title={title} onBack={onBack} />;
}

function topScreen(node: NavNode): NavNode {
  let at = node;
  while (isNavigatorNode(at)) at = at.routes[at.index];
  return at;
}

function TabsView({ tabs, store }: { tabs: NavNavigator; store: NavStore }) {
  const active = tabs.routes[tabs.index];
  const chrome = chromeOf(topScreen(active).routeName);
  const visited = tabs.visited ?? [active.key];
  const onNavigate = useCallback(
    (routeName: string) => store.dispatch(NavigationActions.navigate({ routeName })),
    [store],
  );
  return (
    <View style={styles.fill}>
      {chrome.header && headerOf(tabs.routeName) === 'app' ? (
        <AppHeader tab={active} onNavigate={onNavigate} />
      ) : null}
      <View style={styles.fill}>
        {tabs.routes
          .filter((route) => route === active || visited.includes(route.key))
          .map((route) => (
            <Card key={route.key} shown={route === active}>
              <Scene route={route} store={store} />
            </Card>
          ))}
      </View>
      {chrome.tabBar ? <TabBar tabs={tabs} onNavigate={onNavigate} /> : null}
    </View>
  );
}

/**
 * Tells the platform each time another screen comes on top. The launch's own
 * first screens leave the focus where the page put it.
 */
function useScreenShown(top: NavNode): void {
  const previous = useRef<string | null>(null);
  const { key, routeName } = top;
  useEffect(() => {
    const before = previous.current;
    previous.current = routeName;
    screenShown(key, titleOf(top), before !== null && before !== 'AuthLoading');
    // The route record changes with its params; only another screen counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, routeName]);
}

export default function NavigationRoot() {
  const nav = useSelector(NavSelectors.getNav);
  const store = useStore() as unknown as NavStore;
  useHardwareBack(store);
  useBrowserHistory(store);
  useScreenShown(topScreen(nav));
  return (
    <View style={styles.fill} testID="navigation-root">
      <Scene route={nav.routes[nav.index]} store={store} />
    </View>
  );
}

export { NavigationRoot };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
