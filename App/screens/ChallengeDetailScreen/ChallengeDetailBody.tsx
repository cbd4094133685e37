/**
 * The scrolling part of the detail: picture, name, players, countdown, share and
 * heart, description, the player's result, prizes or winners, sponsor and terms.
 */
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { useScreenVisible } from '../../navigation/hooks';
import type { NavigationHandle } from '../../navigation/types';
import { entryChallengeId } from '../../state/challenge';
import { MarkKind } from '../../state/marks';
import type { RootState } from '../../state/rootReducer';
import type { Rec } from '../../state/sliceHelpers';
import { Images } from '../../theme';
import { countdownText, type CountdownStyle } from '../../widgets/countdown';
import FoldingText from '../../widgets/FoldingText';
import { Card, KitText } from '../../widgets/kit';
import LightBox from '../../widgets/LightBox';
import ResultPanel, { isFinished } from '../../widgets/ResultPanel';
import { PlaceholderShape, ShimmerPlaceholder } from '../../widgets/ShimmerPlaceholder';
import TermsSection from '../../widgets/TermsSection';
import { useMark } from '../../widgets/useMark';
import PrizeList from './PrizeList';
import SponsorCard from './SponsorCard';
import styles, { PICTURE_RATIO } from './styles';
import { text } from './text';
import WinnerList from './WinnerList';
import { toggled } from '../../platform/accessibility';

/**
 * Keyed by every `CountdownStyle`, so a style added to that type fails to compile here until it
 * has an entry.
 */
const COUNTDOWN_STYLES: Readonly<Record<CountdownStyle, object>> = {
  ended: styles.countdownEnded,
  days: styles.countdownDays,
  soon: styles.countdownSoon,
};

/**
 * The body draws and reports presses; sharing and marking are left to the callbacks its parent
 * passes in.
 */
export interface ChallengeDetailBodyProps {
  /**
   * A loosely typed record: a field may be missing or of the wrong type, so each one is checked
   * here, passed through `text`, or handed to a child that takes `unknown`.
   */
  challenge: Rec;
  navigation: NavigationHandle;
  /**
   * Gets the record's name and id as they stand, unchecked, which is why both are `unknown`.
   */
  doShare: (title: unknown, id: unknown) => void;
  /** Sends the heart mark for this challenge. */
  favorite: (mark: boolean) => void;
}

/**
 * These three read the store's detail slot, not the `challenge` prop, so they can be out of step
 * with the record being drawn. The two loading flags cover that gap with placeholders.
 */
const selectWinners = (state: RootState) => state.challenge.winners;
const selectFetchingWinners = (state: RootState) => state.challenge.fetchingWinners;
/**
 * Holds back the description and the prizes; the picture, name, player count and countdown are
 * drawn from the record at hand meanwhile.
 */
const selectFetching = (state: RootState) => state.challenge.fetching;

/**
 * The picture on top is as high as the window is wide. A window that changes width
 * while a screen is open over the detail (the sponsor's page, the game) moves all
 * below the picture by the difference, and out of sight the browser keeps only the
 * offset: the player would come back to another part of the detail (the prizes or
 * the winners further down or back). So the offset is kept counted from the
 * picture's foot, and the detail goes back to it once it is in sight again. In
 * sight the browser's own scroll anchoring keeps the place.
 */
function useWayBackBelowPicture(pictureHeight: number) {
  const shown = useScreenVisible();
  const view = useRef<ScrollView | null>(null);
  const attach = useCallback((value: ScrollView | null) => {
    view.current = value;
  }, []);
  const place = useRef<{ offset: number; picture: number } | null>(null);
  const picture = useRef(pictureHeight);
  picture.current = pictureHeight;
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Out of sight the view reports no size and no offset.
    if (event.nativeEvent.layoutMeasurement.height <= 0) return;
    place.current = { offset: event.nativeEvent.contentOffset.y, picture: picture.current };
  }, []);
  const wasAway = useRef(false);
  useLayoutEffect(() => {
    if (!shown) {
      wasAway.current = true;
      return;
    }
    const away = wasAway.current;
    wasAway.current = false;
    const kept = place.current;
    if (!away || !kept || kept.picture === pictureHeight) return;
    const offset =
      kept.offset >= kept.picture
        ? kept.offset + pictureHeight - kept.picture
        : (kept.offset * pictureHeight) / kept.picture;
    place.current = { offset, picture: pictureHeight };
    view.current?.scrollTo({ y: offset, animated: false });
  }, [shown, pictureHeight]);
  return { attach, onScroll };
}

export function ChallengeDetailBody({ challenge, navigation, doShare, favorite }: ChallengeDetailBodyProps) {
  const { width } = useWindowDimensions();
  const winners = useSelector(selectWinners);
  const isFetchingWinners = useSelector(selectFetchingWinners);
  const isFetching = useSelector(selectFetching);
  // The same mark as the challenge's card: one per challenge, whoever draws it.
  const isFavorite = useMark(MarkKind.Challenge, entryChallengeId(challenge), challenge.is_favorite);
  const countdown = countdownText(challenge.date_end);
  const terms = typeof challenge.conditions === 'string' ? challenge.conditions : null;

  // Optimistic and silent: the request's update rule shows the mark at once; a failure is not undone.
  const toggleFavorite = (mark: boolean) => favorite(mark);

  const pictureHeight = width / PICTURE_RATIO;
  const place = useWayBackBelowPicture(pictureHeight);

  return (
    <ScrollView
      ref={place.attach}
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      onScroll={place.onScroll}
      scrollEventThrottle={32}
      testID="detail-scroll"
    >
      <LightBox
        uri={challenge.picture_lg}
        style={[styles.pictureFrame, { width, height: pictureHeight }]}
        testID="detail-picture"
      />
      <Card style={styles.card}>
        <KitText style={styles.name} testID="detail-name">
          {text(challenge.name)}
        </KitText>
        <View style={styles.infoRow}>
          <Image
            source={Images.iconFollower}
            style={[styles.infoIcon, styles.followerIcon]}
            resizeMode="contain"
          />
          <KitText style={styles.infoText}>{`${text(challenge.gamers_count)} Jugador(es)`}</KitText>
        </View>
        <View style={styles.infoRow}>
          <Image source={Images.iconEvent} style={styles.infoIcon} resizeMode="contain" />
          <KitText
            style={[styles.infoText, styles.countdown, COUNTDOWN_STYLES[countdown.style]]}
            testID="detail-countdown"
          >
            {countdown.text}
          </KitText>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityLabel="Compartir"
            accessibilityRole="button"
            onPress={() => doShare(challenge.name, challenge.id)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="detail-share"
          >
            <Image source={Images.iconShareOn} style={styles.buttonIcon} resizeMode="contain" />
          </Pressable>
          <Pressable
            accessibilityLabel="Favorito"
            accessibilityRole="button"
            {...toggled(isFavorite)}
            onPress={() => toggleFavorite(!isFavorite)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="detail-favorite"
          >
            <Image
              source={isFavorite ? Images.iconFavoriteOn : Images.iconFavoriteOff}
              style={styles.buttonIcon}
              resizeMode="contain"
              testID={isFavorite ? 'detail-favorite-on' : 'detail-favorite-off'}
            />
          </Pressable>
        </View>
        <KitText style={styles.subtitle}>Descripción</KitText>
        {isFetching ? (
          <ShimmerPlaceholder testID="detail-description-loading">
            {[0, 1, 2].map((bar) => (
              <PlaceholderShape key={bar} height={15} radius={5} style={styles.descriptionBar} />
            ))}
          </ShimmerPlaceholder>
        ) : (
          <FoldingText
            text={text(challenge.description)}
            lines={5}
            style={styles.description}
            testID="detail-description"
          />
        )}
      </Card>
      <ResultPanel challenge={challenge} navigation={navigation} />
      {isFinished(challenge) ? (
        <WinnerList winners={winners} isFetchingWinners={isFetchingWinners} />
      ) : (
        <PrizeList awards={challenge.awards} isFetching={isFetching} />
      )}
      <SponsorCard enterprise={challenge.enterprise} navigation={navigation} />
      <Card style={styles.terms}>
        <TermsSection terms={terms} />
      </Card>
    </ScrollView>
  );
}

export default ChallengeDetailBody;
