/**
 * The challenge's card game: the backend's game page in a web view, full screen.
 * The page tells the app when the player needs lives and when the game is over.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import { HAS_BACK_BUTTON } from '../../platform/backButton';
import { PlatformWebView } from '../../platform/webView';
import ChallengeActions, { entryChallengeId } from '../../state/challenge';
import type { RootState } from '../../state/rootReducer';
import { isRecord } from '../../state/sliceHelpers';
import UserActions from '../../state/tombix';
import { Colors, Images } from '../../theme';
import { Container, Icon, KitText } from '../../widgets/kit';
import { readGameMessage } from './gameMessage';
import { gameAddress } from './pageAddress';
import styles from './styles';

export const INTRO_TEXT =
  'Prueba tu suerte volteando las tres cartas y vence a tus jugadores sacando el mayor puntaje, MUCHA SUERTE!';

/** While the detail opened from an event is still loading, the slice holds the event: its `challenge_id` names the game. */
const selectChallengeId = (state: RootState): unknown => {
  const challenge = state.challenge.challenge;
  return isRecord(challenge) ? entryChallengeId(challenge) : undefined;
};
const selectToken = (state: RootState) => state.login.token;

export default function GameScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const challengeId = useSelector(selectChallengeId);
  const token = useSelector(selectToken);
  const [loaded, setLoaded] = useState(false);

  const onLoadEnd = useCallback(() => setLoaded(true), []);

  const onMessage = useCallback(
    (data: string) => {
      const message = readGameMessage(data);
      if (message.kind === 'obtainLives') {
        navigation.navigate('LivesScreen');
      } else if (message.kind === 'exit') {
        dispatch(ChallengeActions.challengeUpdateLivesScore(message.lives, message.score));
        dispatch(UserActions.userUpdateLives(message.lives));
        const onGoBack = navigation.getParam<unknown>('onGoBack', undefined);
        if (typeof onGoBack === 'function') onGoBack();
        navigation.goBack();
      }
    },
    [dispatch, navigation],
  );

  return (
    <Container style={styles.container} testID="game-screen">
      <PlatformWebView
        uri={gameAddress(challengeId, token)}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        style={styles.webView}
        testID="game-web-view"
      />
      {loaded ? null : (
        <View style={styles.loading} testID="game-loading">
          <Image source={Images.imgGameIntro} style={styles.introPicture} resizeMode="stretch" />
          <View style={styles.introBox}>
            <KitText style={styles.introText}>{INTRO_TEXT}</KitText>
          </View>
        </View>
      )}
      {HAS_BACK_BUTTON ? null : (
        // Where no back button of the device can leave the page (a finished challenge's page has no button).
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          testID="game-close"
        >
          <Icon name="md-close" size={22} color={Colors.white} />
        </Pressable>
      )}
    </Container>
  );
}
