/** What the profile shows while anything loads: the detail's shape in grey. */
import React from 'react';
import { View } from 'react-native';

import type { GamerOverview } from '../../services/records';
import { Colors } from '../../theme';
import { PlaceholderShape, ShimmerPlaceholder } from '../../widgets/ShimmerPlaceholder';
import { KitText } from '../../widgets/kit';
import { ActionButton, BOX_TITLE, ProfilePicture, ROWS, RowIcon, RowLabel } from './parts';
import type { ProfileField } from './profileRules';
import styles, { PLACEHOLDER_BAR } from './styles';

/**
 * Typed as a Record over ProfileField, so a field added to that type won't compile until it has a
 * width here. The widths only suggest how long each value tends to be.
 */
const BAR_WIDTHS: Record<ProfileField, `${number}%`> = {
  name: '45%',
  last_name: '45%',
  phone: '30%',
  document_number: '30%',
  birth_date: '35%',
  sex: '30%',
};

/**
 * Needs only the gamer overview, so the picture can appear before the profile has loaded; a null
 * user simply gives no uri. The labels and icons come from the same ROWS as the view and the form,
 * which keeps the rows in the same order once the data replaces the bars.
 */
export function ProfilePlaceholder({ user }: { user: GamerOverview | null }) {
  return (
    <ShimmerPlaceholder testID="profile-placeholder">
      <ProfilePicture uri={user?.picture_xs} />
      <View style={styles.nameBar}>
        <PlaceholderShape width="35%" height={12} color={Colors.brandGrayLight} />
      </View>
      <View style={[styles.box, styles.boxPlaceholder]}>
        <KitText style={styles.boxTitle}>{BOX_TITLE.toUpperCase()}</KitText>
        {ROWS.map(({ field, label, icon }) => (
          <View key={field} style={styles.row}>
            <RowLabel label={label} />
            <View style={styles.valueLine}>
              <RowIcon icon={icon} />
              <PlaceholderShape width={BAR_WIDTHS[field]} height={12} color={PLACEHOLDER_BAR} />
            </View>
          </View>
        ))}
        <ActionButton icon="create" caption="Editar" disabled />
      </View>
    </ShimmerPlaceholder>
  );
}
