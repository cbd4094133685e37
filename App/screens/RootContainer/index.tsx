/**
 * The root container: status bar, offline banner and the navigation root in one
 * full-screen column. Push registration is the session worker's (App/workers/session.ts).
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ReduxPersist } from '../../config';
import NavigationRoot from '../../navigation/NavigationRoot';
import SharedLinkOpener from '../../navigation/SharedLinkOpener';
import StartupActions from '../../state/startup';
import OfflineBanner from './OfflineBanner';
import UpdateNotice from './UpdateNotice';
import styles from './styles';

export default function RootContainer() {
  const dispatch = useDispatch();

  useEffect(() => {
    if (!ReduxPersist.active) dispatch(StartupActions.startup());
  }, [dispatch]);

  return (
    <View style={styles.applicationView}>
      <StatusBar style="light" />
      <OfflineBanner />
      <UpdateNotice />
      <SharedLinkOpener />
      <View style={styles.navigation} role="main">
        <NavigationRoot />
      </View>
    </View>
  );
}
