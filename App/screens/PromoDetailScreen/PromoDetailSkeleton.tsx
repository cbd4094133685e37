/** The detail's shape in grey while it loads (or after a failed load). */
import React from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import { Colors, Images } from '../../theme';
import { Card, Icon, KitText } from '../../widgets/kit';
import { PlaceholderShape, ShimmerPlaceholder } from '../../widgets/ShimmerPlaceholder';
import TermsSection from '../../widgets/TermsSection';
import styles from './styles';

/**
 * The same wording as the first three facts of the loaded detail, in the same order, so the
 * captions stay put when the values arrive. Each one also serves as the React key of its row, so
 * they must differ from one another.
 */
const CAPTIONS = ['Ubicación: ', 'Validéz: ', 'Descripción:'];

/**
 * Takes no props, so it looks the same whatever the reason for showing it. Captions and the share
 * text are real, while grey shapes stand where the promotion's own values will go. The share
 * button is disabled and has no handler, as there is no promotion to share yet.
 */
export default function PromoDetailSkeleton() {
  // The window width sizes the picture's grey shape with the same sum as the loaded picture: 400
  // wide gives 300 high, so the swap does not shift what lies below.
  const { width } = useWindowDimensions();
  // Three shimmer blocks follow the order of the loaded detail: company, then picture to share
  // block, then terms. The band has two columns, as it does when there are prices; a promotion
  // without them ends up with one.
  return (
    <View testID="promo-detail-skeleton">
      <ShimmerPlaceholder style={styles.company}>
        <View style={styles.skeletonRow}>
          <View style={styles.skeletonLogo}>
            <PlaceholderShape circle={40} />
          </View>
          <View style={styles.skeletonNameColumn}>
            <PlaceholderShape width="40%" height={12} />
          </View>
        </View>
      </ShimmerPlaceholder>
      <ShimmerPlaceholder>
        <PlaceholderShape width={width} height={(width * 3) / 4} radius={0} />
        <View style={styles.band}>
          {[0, 1].map((column) => (
            <View key={column} style={styles.bandColumn}>
              <KitText style={styles.bandCaption}>Precio oferta</KitText>
              <Icon name="md-cash" size={26} color={Colors.white} />
            </View>
          ))}
        </View>
        <Card style={styles.facts}>
          <PlaceholderShape width="60%" height={14} style={styles.skeletonName} />
          {CAPTIONS.map((caption) => (
            <View key={caption} style={[styles.fact, styles.skeletonCaption]}>
              <KitText style={styles.factCaption}>{caption.toUpperCase()}</KitText>
              <PlaceholderShape width="80%" />
            </View>
          ))}
          <View style={styles.shareBlock}>
            <Pressable
              disabled
              accessibilityLabel="Compartir"
              accessibilityRole="button"
              aria-disabled
              style={styles.shareButton}
            >
              <Image source={Images.iconShareOn} style={styles.shareImage} resizeMode="contain" />
            </Pressable>
            <KitText style={styles.shareText}>¡Comparte esta promoción con tus amigos!</KitText>
          </View>
        </Card>
      </ShimmerPlaceholder>
      <ShimmerPlaceholder style={styles.terms}>
        <TermsSection testID="promo-skeleton-terms" />
        <View style={[styles.fact, styles.skeletonCaption]}>
          <PlaceholderShape width="55%" height={12} />
        </View>
      </ShimmerPlaceholder>
    </View>
  );
}
