/**
 * The promotion in full: company, picture, prices or short description, the
 * facts, the share block and the terms. The skeleton stands in until the
 * detail carries its company.
 */
import React from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import type { Promo } from '../../services/records';
import { isRecord } from '../../state/sliceHelpers';
import { Images } from '../../theme';
import CompanyHeader from '../../widgets/CompanyHeader';
import { Card, KitText } from '../../widgets/kit';
import TermsSection from '../../widgets/TermsSection';
import PromoDetailSkeleton from './PromoDetailSkeleton';
import { hasRegularPrice, shown, validityText } from './rules';
import styles from './styles';

export interface PromoDetailContentProps {
  /**
   * Partial because the record may still be empty or lack fields; the reads below have to cope
   * with an absent value.
   */
  promoDetail: Partial<Promo>;
  /**
   * Both values are handed over exactly as the record holds them, hence unknown; the receiver has
   * to check them.
   */
  doShare(title: unknown, id: unknown): void;
}

/**
 * The value's testID is derived from the row's: "promo-fact-date" gives "promo-fact-date-value".
 * An empty value still draws the row with its caption, so leaving a row out is up to the caller.
 */
function Fact({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <KitText style={styles.factCaption}>{caption.toUpperCase()}</KitText>
      <KitText style={styles.factValue} testID={`${testID}-value`}>
        {value}
      </KitText>
    </View>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. Each price is
 * one template string, which makes it a single text child: a regular price of "79.90" gives "S/.
 * 79.90".
 */
function _renderPriceOfferInfo(detail: Partial<Promo>) {
  return (
    <View style={styles.band} testID="promo-prices">
      <View style={styles.bandColumn}>
        <KitText style={[styles.bandText, styles.bandCaption]}>Precio regular </KitText>
        <KitText style={[styles.bandText, styles.regularPrice]} testID="promo-regular-price">
          {`S/. ${shown(detail.regular_price)}`}
        </KitText>
      </View>
      <View style={styles.bandColumn}>
        <KitText style={[styles.bandText, styles.bandCaption]}>Precio oferta</KitText>
        <KitText style={[styles.bandText, styles.offerPrice]} testID="promo-offer-price">
          {`S/. ${shown(detail.promo_price)}`}
        </KitText>
      </View>
    </View>
  );
}

/**
 * Takes the place of the price band when there is no regular price. The offer price is then not
 * drawn at all, even if the record has one.
 */
function _renderDescriptionOfferInfo(detail: Partial<Promo>) {
  return (
    <View style={styles.band}>
      <View style={styles.bandColumn}>
        <KitText style={[styles.bandText, styles.offerDescription]} testID="promo-short-description">
          {shown(detail.short_description)}
        </KitText>
      </View>
    </View>
  );
}

export default function PromoDetailContent({ promoDetail, doShare }: PromoDetailContentProps) {
  // This hook has to stay above the early return: the skeleton and the full content are drawn by
  // the same component, and React needs the same hooks on each render. The width follows the
  // window, and the picture keeps 4:3 of it, so 360 across gives 270 down.
  const { width } = useWindowDimensions();
  const enterprise = promoDetail.enterprise;
  // Covers both a detail that has not landed and one that landed with a null company. Past this
  // line `enterprise` is a record, so the header and the sponsor row can read it.
  if (!isRecord(enterprise)) return <PromoDetailSkeleton />;

  // Without a web address no image is mounted, but the box around it keeps its 4:3 size, so the
  // parts below do not move up.
  const picture = isWebAddress(promoDetail.picture_lg) ? promoDetail.picture_lg : null;
  // Tested against undefined and null rather than for truth: an empty text keeps the "Teléfono"
  // row with an empty value, while null drops it.
  const phone = promoDetail.contact_phone;

  return (
    <View testID="promo-detail-content">
      <View style={styles.company}>
        <CompanyHeader enterprise={enterprise} />
      </View>
      <View style={[styles.picture, { width, height: (width * 3) / 4 }]}>
        {picture ? (
          <Image source={{ uri: picture }} style={{ width, height: (width * 3) / 4 }} resizeMode="cover" />
        ) : null}
      </View>
      {hasRegularPrice(promoDetail)
        ? _renderPriceOfferInfo(promoDetail)
        : _renderDescriptionOfferInfo(promoDetail)}
      <Card style={styles.facts}>
        <KitText style={styles.name} testID="promo-detail-name">
          {shown(promoDetail.name)}
        </KitText>
        <Fact caption="Ubicación: " value={shown(promoDetail.address)} testID="promo-fact-address" />
        <Fact caption="Validéz: " value={validityText(promoDetail.date_end)} testID="promo-fact-date" />
        <Fact caption="Descripción:" value={shown(promoDetail.description)} testID="promo-fact-description" />
        <Fact caption="Disponible:" value={shown(promoDetail.quantity)} testID="promo-fact-quantity" />
        <Fact caption="Auspiciador:" value={shown(enterprise.name)} testID="promo-fact-sponsor" />
        {phone !== undefined && phone !== null ? (
          <Fact caption="Teléfono:" value={shown(phone)} testID="promo-fact-phone" />
        ) : null}
        <View style={styles.shareBlock}>
          <Pressable
            accessibilityLabel="Compartir"
            accessibilityRole="button"
            onPress={() => doShare(promoDetail.name, promoDetail.id)}
            style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
            testID="promo-detail-share"
          >
            <Image source={Images.iconShareOn} style={styles.shareImage} resizeMode="contain" />
          </Pressable>
          <KitText style={styles.shareText}>¡Comparte esta promoción con tus amigos!</KitText>
        </View>
      </Card>
      <View style={styles.terms}>
        <TermsSection
          terms={typeof promoDetail.conditions === 'string' ? promoDetail.conditions : null}
          testID="promo-terms"
        />
      </View>
    </View>
  );
}
