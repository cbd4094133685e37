/**
 * The options menu, opened from the header's avatar: its own header with a
 * close button, then the menu. Sharing the app and signing out live here.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppConfig } from '../../config';
import type { ScreenProps } from '../../navigation/types';
import { log } from '../../platform/logger';
import { requestExternalStoragePermission, share, type ShareContent } from '../../platform/share';
import LoginActions from '../../state/login';
import type { RootState } from '../../state/rootReducer';
import { isRecord } from '../../state/sliceHelpers';
import { OptionsMenu } from '../../widgets/OptionsMenu';
import { Container } from '../../widgets/kit';
import BackHeader from '../../widgets/BackHeader';
import styles from './styles';

/** What the share sheet gets when the player shares the app. */
export function appSharePayload(): ShareContent {
  return {
    title: 'Tombix',
    message: '¡No me dejes jugando solo!. Tombix, una aplicación para ti...',
    url: AppConfig.appStoreLink,
    subject: '¡No me dejes jugando solo!',
  };
}

/** Shares the app; a refused permission still opens the sheet, a failed sheet only goes to the debug log. */
export async function doShare(): Promise<void> {
  await requestExternalStoragePermission();
  try {
    await share(appSharePayload());
  } catch (error) {
    log.debug('Share sheet closed without sharing', error);
  }
}

const CLOSE_ICON = 'md-close';

const selectUser = (state: RootState) => state.tombix.user;

export default function OptionsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);

  const logout = () => {
    // The backend is told while the sign-in screen opens; neither waits for the other.
    dispatch(LoginActions.logoutRequest());
    navigation.navigate('SignIn', { logout: true });
  };

  return (
    <Container style={styles.container} testID="options-screen">
      <BackHeader
        title="Opciones"
        onBack={() => navigation.goBack()}
        icon={CLOSE_ICON}
        label="Cerrar"
        backTestID="options-close"
      />
      <OptionsMenu
        user={isRecord(user) ? user : null}
        onOpenProfile={() => navigation.navigate('ProfileScreen')}
        onShare={() => void doShare()}
        onLogout={logout}
      />
    </Container>
  );
}
