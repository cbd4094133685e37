/**
 * First screen of every launch. Once the session worker has read the saved
 * session, a device that has signed in before goes straight into the app (and
 * the first challenge list starts loading); any other goes to sign-in.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StatusBar, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import ChallengesActions from '../../state/challenges';
import { SessionSelectors } from '../../state/session';
import { Colors, Images } from '../../theme';
import styles from './styles';

export default function AuthLoadingScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const status = useSelector(SessionSelectors.getStatus);
  const decided = useRef(false);

  useEffect(() => {
    if (status === 'unknown' || decided.current) return;
    decided.current = true;
    if (status === 'signedIn') {
      dispatch(ChallengesActions.challengesRequest('null'));
      navigation.navigate('App');
    } else {
      navigation.navigate('Auth');
    }
  }, [status, dispatch, navigation]);

  return (
    <View style={styles.container} testID="auth-loading">
      <StatusBar barStyle="default" />
      <Image source={Images.logoLogin} style={styles.logo} resizeMode="contain" testID="auth-loading-logo" />
      <ActivityIndicator size="large" color={Colors.brandPink} testID="auth-loading-spinner" />
    </View>
  );
}
