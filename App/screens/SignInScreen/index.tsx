/**
 * Sign-in with Facebook. The Facebook access token goes to the login worker;
 * the player moves into the app without waiting for the backend's answer. What
 * is kept on the device (the marker, the key) is the session worker's affair.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import * as facebook from '../../platform/facebookLogin';
import { log } from '../../platform/logger';
import LoginActions from '../../state/login';
import SessionActions, { SessionSelectors } from '../../state/session';
import { Images } from '../../theme';
import { Container, Icon } from '../../widgets/kit';
import { useOnce } from '../../widgets/useOnce';
import FacebookLoginControl from './FacebookLoginControl';
import styles from './styles';

/**
 * Settles both consequences of a sign-out together. With `logout` true the Facebook logout starts
 * and the automatic redirect is off; otherwise there is no promise and the redirect is on.
 */
function useSignOutStep(navigation: ScreenProps['navigation']) {
  // Read once, when the screen is made: a sign-out opens it with `logout` true.
  return useOnce(() => {
    let logout = false;
    try {
      // Only the boolean true counts, so a parameter such as the text 'true' opens the screen
      // normally. If the read throws, `logout` stays false with the same effect.
      logout = navigation.getParam<unknown>('logout', false) === true;
    } catch (error) {
      log.warn('reading the logout parameter failed', error);
    }
    // A failed logout becomes a logged warning, so the promise handed on as `beforeLookup` does
    // not reject and hold up sign-in.
    const facebookLogout = logout
      ? facebook.logOut().catch((error) => log.warn('Facebook logout failed', error))
      : undefined;
    return { autoRedirect: !logout, facebookLogout };
  });
}

export default function SignInScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { autoRedirect, facebookLogout } = useSignOutStep(navigation);
  const notice = useSelector(SessionSelectors.getNotice);
  // Shared by two events: a lookup that finds no Facebook login and a logout through the button.
  // Both leave no login whose marker should be kept.
  const forget = () => dispatch(SessionActions.sessionForget());

  return (
    <Container style={styles.container} testID="sign-in">
      <View style={styles.logoRow}>
        <Image source={Images.logoLogin2} style={styles.logo} resizeMode="contain" testID="sign-in-logo" />
      </View>
      <View style={styles.buttonRow}>
        <FacebookLoginControl
          beforeLookup={facebookLogout}
          onLoginFound={({ token }) => {
            // The session is told first, then the token is exchanged; the screen's test fixes this
            // order.
            dispatch(SessionActions.sessionLoginFound(token));
            dispatch(LoginActions.loginRequest(token));
            // After a sign-out, a login that is still found is exchanged, but the player stays
            // here instead of being sent straight back into the app.
            if (autoRedirect) navigation.navigate('App');
          }}
          onLoginNotFound={forget}
          onLogin={({ token }) => {
            // Unlike a found login, this one follows a press, so it navigates even when the screen
            // was opened by a sign-out.
            dispatch(LoginActions.loginRequest(token));
            navigation.navigate('App');
          }}
          onLogout={forget}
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
        {notice ? (
          <Text accessibilityRole="alert" style={styles.notice} testID="sign-in-notice">
            {notice}
          </Text>
        ) : null}
      </View>
    </Container>
  );
}
