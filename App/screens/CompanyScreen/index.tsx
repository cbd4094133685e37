/**
 * A company's page. Shows the company it was opened with while its page loads,
 * then the page: picture, description, the two tiles and the contact rows.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppConfig } from '../../config';
import type { ScreenProps } from '../../navigation/types';
import { isWebAddress, openLink } from '../../platform/linking';
import CompanyActions from '../../state/company';
import type { RootState } from '../../state/rootReducer';
import type { Company } from '../../services/records';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import { Colors } from '../../theme';
import { Button, Card, Container, Icon, KitText, type IconName } from '../../widgets/kit';
import { useOnce } from '../../widgets/useOnce';
import styles, { FACEBOOK_BLUE } from './styles';

/** The company page's WhatsApp link goes to a number of our own, not the company's phone. */
export function whatsappLink(): string {
  // Encoding keeps the number one query value: a leading "+" becomes "%2B", where a bare one could
  // be read as a space.
  return `${AppConfig.whatsappSendUrl}?phone=${encodeURIComponent(AppConfig.whatsappCompanyNumber)}`;
}

/**
 * Turns a backend value into something a text can draw: "abc" stays, 12 becomes "12", and null,
 * undefined, booleans and objects become an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Backend addresses are opened only when they are plain http(s) addresses. */
function openWebValue(value: unknown): void {
  // The check also narrows the unknown value to what openLink accepts. Anything else, such as an
  // empty string or "facebook.com/bodega" without its scheme, makes the tap do nothing.
  if (isWebAddress(value)) void openLink(value);
}

/**
 * With no usable picture address an empty view takes the same style, so the preview and the loaded
 * page both keep a band at the top.
 */
function Band({ uri }: { uri: unknown }) {
  return isWebAddress(uri) ? (
    <Image source={{ uri }} style={styles.band} resizeMode="contain" />
  ) : (
    <View style={styles.band} />
  );
}

interface RowProps {
  kind: 'phone' | 'facebook' | 'web' | 'address';
  caption: string;
  icon: IconName;
  color: string;
  value: unknown;
  /**
   * Its presence decides the whole form of the row: with it, a pressable button, one line of text
   * and the open icon; without it, a plain view whose text may wrap.
   */
  onPress?: () => void;
}

function InfoRow({ kind, caption, icon, color, value, onPress }: RowProps) {
  // Built once and shared by both forms below, so they differ only in their wrapper.
  const body = (
    <>
      <KitText style={styles.caption}>{caption}</KitText>
      <Icon name={icon} size={22} color={color} style={styles.rowIcon} />
      {/* A link's address is one unbroken word: one line, cut with an ellipsis, inside the card. */}
      <KitText style={styles.rowValue} numberOfLines={onPress ? 1 : undefined} ellipsizeMode="tail">
        {text(value)}
      </KitText>
      {onPress ? <Icon name="md-open" size={18} style={styles.linkIcon} /> : null}
    </>
  );
  // A row without a handler gets no button role, but keeps the same testID pattern, so it can be
  // looked up like the others.
  if (!onPress) {
    return (
      <View style={styles.row} testID={`company-row-${kind}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`company-row-${kind}`}
    >
      {body}
    </Pressable>
  );
}

function Tile({ icon, caption }: { icon: IconName; caption: string }) {
  return (
    <View style={styles.tile}>
      <Image source={{ uri: AppConfig.placeholderImageUrl }} style={styles.tilePicture} />
      {/* No action yet: the counts and the tiles are fixed. */}
      <Pressable
        accessibilityRole="button"
        // Its icon is not read out: the button says what the tile counts.
        accessibilityLabel={caption.trim()}
        style={({ pressed }) => [styles.btnRound, styles.tileButton, pressed && styles.pressed]}
      >
        <Icon name={icon} size={18} color={Colors.white} />
      </Pressable>
      <KitText style={styles.tileText}>{caption}</KitText>
    </View>
  );
}

/**
 * Draws from the record the screen was opened with, which may be {}: picture_xs is then undefined
 * and the band stays empty.
 */
function showPreview(enterprise: Rec) {
  return (
    <View testID="company-preview">
      <Band uri={enterprise.picture_xs} />
      <KitText style={styles.loadingText}>Cargando información... </KitText>
    </View>
  );
}

/**
 * Takes a partial company because a failed load can leave nothing to show: {} gives an empty band,
 * empty description and empty row values, while the fixed texts stay. The web and Facebook rows
 * remain pressable even then, and openWebValue ignores the tap.
 */
function showDataLoaded(company: Partial<Company>) {
  return (
    <View testID="company-loaded">
      <Band uri={company.picture_lg} />
      {/* The page shows no follow state and sends no follow request. */}
      <Button small rounded style={styles.followButton} testID="company-follow">
        Seguir
      </Button>
      <View style={styles.followers}>
        <Icon name="md-person" size={18} color={Colors.textGray800} />
        <KitText style={styles.followersText}>230 Seguidores</KitText>
      </View>
      <KitText style={styles.description}>{text(company.description)}</KitText>
      <View style={styles.tiles}>
        <Tile icon="md-trophy" caption=" 4 Retos" />
        <Tile icon="md-pricetag" caption=" 2 Promos" />
      </View>
      <KitText style={styles.heading}>Información</KitText>
      <InfoRow
        kind="phone"
        caption="Teléfono:"
        icon="logo-whatsapp"
        color={Colors.brandGreen}
        value={company.phone}
        onPress={() => void openLink(whatsappLink())}
      />
      <InfoRow
        kind="facebook"
        caption="Facebook:"
        icon="logo-facebook"
        color={FACEBOOK_BLUE}
        value={company.facebook_page}
        onPress={() => openWebValue(company.facebook_page)}
      />
      <InfoRow
        kind="web"
        caption="Página web:"
        icon="md-globe"
        color={Colors.brandPrimaryColor}
        value={company.web_page}
        onPress={() => openWebValue(company.web_page)}
      />
      <InfoRow
        kind="address"
        caption="Dirección:"
        icon="md-pin"
        color={Colors.primaryColorLight02}
        value={company.address}
      />
    </View>
  );
}

const selectCompany = (state: RootState) => state.company.data;
/** Only the page's own request: a follow sets the slice's `fetching` too and leaves it set. */
const selectLoading = (state: RootState) => state.company.loadingPage;

export default function CompanyScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const enterprise = useOnce<Rec>(() => {
    const param = navigation.getParam<unknown>('enterprise', {});
    return isRecord(param) ? param : {};
  });
  const company = useSelector(selectCompany);
  const loading = useSelector(selectLoading);
  // Until the page request has gone out the slice may still hold another company.
  const [asked, setAsked] = useState(false);

  useLayoutEffect(() => {
    dispatch(CompanyActions.companyRequest(enterprise.id));
    setAsked(true);
  }, [dispatch, enterprise]);

  return (
    <Container style={styles.container} testID="company-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card style={styles.page} testID="company-card">
          {!asked || loading ? showPreview(enterprise) : showDataLoaded(isRecord(company) ? company : {})}
        </Card>
      </ScrollView>
    </Container>
  );
}
