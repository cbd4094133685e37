/**
 * The lives tab: the backend's lives page in a web view. Links that leave the
 * backend open outside the app; the page's own "back" leaves the tab.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { REMOTE_SERVICE } from '../../config';
import { isRouteFocused } from '../../navigation/selectors';
import type { ScreenProps } from '../../navigation/types';
import { openLink } from '../../platform/linking';
import { PlatformWebView, type PlatformWebViewHandle } from '../../platform/webView';
import { isBackendPage } from '../../platform/webView/pageAddress';
import type { RootState } from '../../state/rootReducer';
import UserActions from '../../state/tombix';
import { Container } from '../../widgets/kit';
import { livesAddress } from '../GameScreen/pageAddress';
import styles from './styles';

export const GO_BACK = 'goBack';

/**
 * Whether the web view has left the backend's pages: an address that does not
 * begin with the base address, or that only seems to lie under it (a way up or a
 * separator hidden in the path).
 */
export function isOutsideBackend(url: string): boolean {
  return !url.startsWith(REMOTE_SERVICE) || !isBackendPage(url);
}

const selectToken = (state: RootState) => state.login.token;

export default function LivesScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const token = useSelector(selectToken);
  const webView = useRef<PlatformWebViewHandle>(null);

  // The page grants lives without telling the app: once the player leaves it, the
  // app reads them again for what it shows elsewhere (the options, the detail).
  const key = navigation.state.key;
  const focused = useSelector((state: RootState) => isRouteFocused(state.nav, key));
  const shown = useRef(false);
  useEffect(() => {
    if (focused) {
      shown.current = true;
    } else if (shown.current) {
      shown.current = false;
      dispatch(UserActions.livesRefresh());
    }
  }, [focused, dispatch]);

  const onNavigationStateChange = useCallback((url: string) => {
    if (!isOutsideBackend(url)) return;
    void openLink(url);
    webView.current?.reload();
  }, []);

  const onMessage = useCallback(
    (data: string) => {
      if (data === GO_BACK) navigation.goBack();
    },
    [navigation],
  );

  return (
    <Container style={styles.container} testID="lives-screen">
      <PlatformWebView
        ref={webView}
        uri={livesAddress(token)}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        style={styles.webView}
        testID="lives-web-view"
      />
    </Container>
  );
}
