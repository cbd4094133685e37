/**
 * One promotion in a company's carousel: its picture, then its name with a
 * share button and a heart. The whole card opens the promotion's detail.
 */
import React from 'react';
import { Image, Pressable, View, type NativeSyntheticEvent } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import { MarkKind } from '../../state/marks';
import type { Promo } from '../../services/records';
import { Images } from '../../theme';
import { KitText } from '../kit/KitText';
import type { CarouselGeometry } from '../PromoGroupCard/geometry';
import { useMark } from '../useMark';
import styles from './styles';
import { focusedByKeyboard, toggled } from '../../platform/accessibility';

/** What a card can ask of its screen; one set for all cards. */
export interface PromoCardActions {
  open(promo: Promo): void;
  share(title: unknown, id: unknown): void;
  favorite(id: unknown, favorite: boolean): void;
}

export interface PromoCardProps {
  promo: Promo;
  geometry: CarouselGeometry;
  actions: PromoCardActions;
  /** One of the card's controls took the focus from the keyboard. */
  onKeyboardFocus?: () => void;
}

export function PromoCard({ promo, geometry, actions, onKeyboardFocus }: PromoCardProps) {
  const isFavorite = useMark(MarkKind.Promo, promo.id, promo.is_favorite);
  const id = String(promo.id);
  const picture = isWebAddress(promo.picture_lg) ? promo.picture_lg : null;

  // Optimistic and silent: the request's update rule shows the heart at once; a failure is not undone.
  const toggleFavorite = () => actions.favorite(promo.id, !isFavorite);
  const onFocus = onKeyboardFocus
    ? (event: NativeSyntheticEvent<unknown>) => {
        if (focusedByKeyboard(event.nativeEvent && (event.nativeEvent as { target?: unknown }).target))
          onKeyboardFocus();
      }
    : undefined;

  return (
    <View
      style={[
        styles.slide,
        { width: geometry.slideWidth, height: geometry.slideHeight, paddingHorizontal: geometry.slideMargin },
      ]}
    >
      {/* The whole card opens the promotion; for screen readers and the keyboard the picture is
          that button, so the share and heart buttons are not nested inside another one, and
          the card is no Tab stop of its own (the browser's press ignores focusable). */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={() => actions.open(promo)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={`promo-card-${id}`}
      >
        <Pressable
          accessibilityLabel={promo.name || 'Ver promoción'}
          accessibilityRole="button"
          onPress={() => actions.open(promo)}
          onFocus={onFocus}
          style={[styles.pictureArea, { height: geometry.pictureHeight }]}
          testID={`promo-open-${id}`}
        >
          {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : null}
        </Pressable>
        <View style={styles.row}>
          <KitText numberOfLines={1} style={styles.name}>
            {promo.name}
          </KitText>
          <Pressable
            accessibilityLabel="Compartir"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => actions.share(promo.name, promo.id)}
            onFocus={onFocus}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`promo-share-${id}`}
          >
            <Image source={Images.iconShareOn} style={styles.buttonImage} resizeMode="contain" />
          </Pressable>
          <Pressable
            accessibilityLabel="Favorito"
            accessibilityRole="button"
            {...toggled(isFavorite)}
            hitSlop={6}
            onPress={toggleFavorite}
            onFocus={onFocus}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`promo-favorite-${id}`}
          >
            <Image
              source={isFavorite ? Images.iconFavoriteOn : Images.iconFavoriteOff}
              style={styles.buttonImage}
              resizeMode="contain"
              testID={isFavorite ? `promo-favorite-on-${id}` : `promo-favorite-off-${id}`}
            />
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

export default React.memo(PromoCard);
