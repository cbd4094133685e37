/** The sponsoring company; a tap opens its page. */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import type { NavigationHandle } from '../../navigation/types';
import { isWebAddress } from '../../platform/linking';
import { isRecord } from '../../state/sliceHelpers';
import { KitText } from '../../widgets/kit';
import { useKitTheme } from '../../widgets/kit';
import styles from './styles';
import { text } from './text';

/**
 * Draws the same frame with or without a company, so the page keeps its layout; the picture and
 * name are what go missing.
 */
export function SponsorCard({
  enterprise,
  navigation,
}: {
  /**
   * Taken as found on the challenge record, hence `unknown` until checked below.
   */
  enterprise: unknown;
  navigation: NavigationHandle;
}) {
  // The colours come from the kit's theme because this card is a `Pressable`, not the kit's own
  // `Card`.
  const theme = useKitTheme();
  // One check serves the tap, the picture and the name: anything that is not a record counts as no
  // company.
  const company = isRecord(enterprise) ? enterprise : null;
  // Without a company there is no page to open.
  const open = () => {
    // The whole record goes along as the `enterprise` param, not just its id.
    if (company) navigation.navigate('CompanyStack', { enterprise: company });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.cardDefaultBg, borderColor: theme.cardBorderColor, borderWidth: 1 },
        pressed && styles.highlight,
      ]}
      testID="sponsor-card"
    >
      <KitText style={styles.sponsorTitle}>{'Auspiciado por'.toUpperCase()}</KitText>
      <View style={styles.sponsorRow}>
        <View style={styles.sponsorFrame}>
          {company && isWebAddress(company.picture_xs) ? (
            <Image source={{ uri: company.picture_xs }} style={styles.sponsorPicture} />
          ) : null}
        </View>
        <KitText style={styles.sponsorName} testID="sponsor-name">
          {company ? text(company.name) : ''}
        </KitText>
      </View>
    </Pressable>
  );
}

export default SponsorCard;
