/**
 * The root container: status bar, offline banner and the navigation root in one
 * full-screen column. It also runs the push-registration steps once.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ReduxPersist } from '../../config';
import NavigationRoot from '../../navigation/NavigationRoot';
import * as push from '../../platform/push';
import { log } from '../../platform/logger';
import { setFcmToken } from '../../services/deviceToken';
import StartupActions from '../../state/startup';
import OfflineBanner from './OfflineBanner';
import UpdateNotice from './UpdateNotice';
import styles from './styles';

/** Permission, token, and the three notification events (which are only logged). */
export async function registerForPush(): Promise<(() => void) | null> {
  try {
    const permitted = await push.getPermission();
    if (!permitted) {
      await push.requestPermission().catch((error) => log.debug('push permission request failed', error));
    }
    const token = await push.getToken();
    if (token) setFcmToken(token);
    else log.debug('no token');
    return push.subscribe({
      displayed: (n) => log.debug('notification displayed', n),
      received: (n) => log.debug('notification received', n),
      opened: (n) => log.debug('notification opened', n),
    });
  } catch (error) {
    log.debug('push registration failed', error);
    return null;
  }
}

export default function RootContainer() {
  const dispatch = useDispatch();

  useEffect(() => {
    if (!ReduxPersist.active) dispatch(StartupActions.startup());
    let unsubscribe: (() => void) | null = null;
    let gone = false;
    registerForPush().then((stop) => {
      if (gone) stop?.();
      else unsubscribe = stop;
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, [dispatch]);

  return (
    <View style={styles.applicationView}>
      <StatusBar style="light" />
      <OfflineBanner />
      <UpdateNotice />
      <View style={styles.navigation} role="main">
        <NavigationRoot />
      </View>
    </View>
  );
}
