/**
 * Sign-in with Facebook. The Facebook access token goes to the login worker;
 * the player moves into the app without waiting for the backend's answer.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import * as facebook from '../../platform/facebookLogin';
import { log } from '../../platform/logger';
import * as credentials from '../../platform/secureStorage';
import LoginActions from '../../state/login';
import { Images } from '../../theme';
import { Container, Icon } from '../../widgets/kit';
import { useOnce } from '../../widgets/useOnce';
import { USER_TOKEN_KEY } from '../AuthLoadingScreen';
import FacebookLoginControl from './FacebookLoginControl';
import styles from './styles';

function useSignOutStep(navigation: ScreenProps['navigation']) {
  // Read once, when the screen is made: a sign-out opens it with `logout` true.
  return useOnce(() => {
    let logout = false;
    try {
      logout = navigation.getParam<unknown>('logout', false) === true;
    } catch (error) {
      log.warn('reading the logout parameter failed', error);
    }
    const facebookLogout = logout
      ? facebook.logOut().catch((error) => log.warn('Facebook logout failed', error))
      : undefined;
    return { autoRedirect: !logout, facebookLogout };
  });
}

export default function SignInScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { autoRedirect, facebookLogout } = useSignOutStep(navigation);

  const writeMarker = (token: string) =>
    credentials.setItem(USER_TOKEN_KEY, token).catch((e) => log.warn('saving the sign-in marker failed', e));
  const removeMarker = () =>
    credentials.deleteItem(USER_TOKEN_KEY).catch((e) => log.warn('removing the sign-in marker failed', e));

  return (
    <Container style={styles.container} testID="sign-in">
      <View style={styles.logoRow}>
        <Image source={Images.logoLogin2} style={styles.logo} resizeMode="contain" testID="sign-in-logo" />
      </View>
      <View style={styles.buttonRow}>
        <FacebookLoginControl
          beforeLookup={facebookLogout}
          onLoginFound={({ token }) => {
            writeMarker(token);
            dispatch(LoginActions.loginRequest(token));
            if (autoRedirect) navigation.navigate('App');
          }}
          onLoginNotFound={removeMarker}
          onLogin={({ token }) => {
            dispatch(LoginActions.loginRequest(token));
            navigation.navigate('App');
          }}
          onLogout={removeMarker}
        >
          {({ loggedIn, busy, logIn, logOut }) => (
            <Pressable
              accessibilityRole="button"
              disabled={busy}
              onPress={loggedIn ? logOut : logIn}
              style={({ pressed }) => [styles.facebookButton, pressed && styles.pressed]}
              testID="facebook-button"
            >
              <Icon name="logo-facebook" size={20} color="#fff" style={styles.facebookIcon} />
              <Text style={styles.facebookText}>
                {loggedIn ? 'Cerrar sesión' : 'Iniciar sesión con Facebook'}
              </Text>
            </Pressable>
          )}
        </FacebookLoginControl>
      </View>
    </Container>
  );
}
