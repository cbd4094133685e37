/**
 * First screen of every launch: a device that has signed in before (the
 * `userToken` marker) goes straight into the app; any other goes to sign-in.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StatusBar, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import { log } from '../../platform/logger';
import * as credentials from '../../platform/secureStorage';
import ChallengesActions from '../../state/challenges';
import { Colors, Images } from '../../theme';
import styles from './styles';

export const USER_TOKEN_KEY = 'userToken';

async function readMarker(): Promise<string | null> {
  try {
    return await credentials.getItem(USER_TOKEN_KEY);
  } catch (error) {
    // An unreadable store counts as a device that never signed in.
    log.warn('reading the sign-in marker failed', error);
    return null;
  }
}

export default function AuthLoadingScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    let active = true;
    readMarker().then((marker) => {
      if (!active) return;
      if (marker) {
        dispatch(ChallengesActions.challengesRequest('null'));
        navigation.navigate('App');
      } else {
        navigation.navigate('Auth');
      }
    });
    return () => {
      active = false;
    };
  }, [dispatch, navigation]);

  return (
    <View style={styles.container} testID="auth-loading">
      <StatusBar barStyle="default" />
      <Image source={Images.logoLogin} style={styles.logo} resizeMode="contain" testID="auth-loading-logo" />
      <ActivityIndicator size="large" color={Colors.brandPink} testID="auth-loading-spinner" />
    </View>
  );
}
