/** Pieces shared by the profile's view, form and placeholder. */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import { Colors, Images } from '../../theme';
import { Icon, KitText, type IconName } from '../../widgets/kit';
import type { ProfileField } from './profileRules';
import styles from './styles';

/**
 * One entry of ROWS. Typing `field` as ProfileField ties a row to the same keys that the checks
 * and FieldErrors in profileRules use, so a misspelt field does not compile.
 */
export interface RowSpec {
  field: ProfileField;
  label: string;
  icon: IconName;
}

/** The six rows, in the order the view, the form and the placeholder show them. */
export const ROWS: readonly RowSpec[] = [
  { field: 'name', label: 'Nombre(s)', icon: 'ios-person-outline' },
  { field: 'last_name', label: 'Apellidos', icon: 'ios-person-outline' },
  { field: 'phone', label: 'Celular', icon: 'ios-phone-portrait' },
  { field: 'document_number', label: 'DNI', icon: 'ios-card' },
  { field: 'birth_date', label: 'Fecha de Nacimiento', icon: 'ios-calendar-outline' },
  { field: 'sex', label: 'Sexo', icon: 'ios-transgender-outline' },
];

export const BOX_TITLE = 'Tus datos';

/** The player's picture in its round frame; only web addresses are loaded. */
export function ProfilePicture({ uri }: { uri: unknown }) {
  // The check also narrows `uri` from unknown, which is what lets it go into `source`; null, a
  // number or a blank text falls through to the default icon.
  return (
    <View style={styles.pictureFrame}>
      {isWebAddress(uri) ? (
        <Image source={{ uri }} style={styles.picture} testID="profile-picture" />
      ) : (
        <Image source={Images.iconFollower} style={styles.defaultPicture} resizeMode="contain" />
      )}
    </View>
  );
}

/**
 * The capitals are made in the text itself, not by a style: "Nombre(s)" is drawn, and found by a
 * text search, as "NOMBRE(S)".
 */
export function RowLabel({ label }: { label: string }) {
  return <KitText style={styles.label}>{label.toUpperCase()}</KitText>;
}

/**
 * The wrapper is 28 wide around an icon of 20, so what follows it starts at the same distance
 * whatever the icon's own shape.
 */
export function RowIcon({ icon, color = Colors.primaryColorLight02 }: { icon: IconName; color?: string }) {
  return (
    <View style={styles.rowIcon}>
      <Icon name={icon} size={20} color={color} />
    </View>
  );
}

interface ActionButtonProps {
  icon: IconName;
  caption: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  /**
   * A ref under a name of its own, passed on to the Pressable so that a caller can reach the
   * native view.
   */
  buttonRef?: React.Ref<View>;
}

/** The yellow "Editar" / "Guardar" button; grey and not pressable when disabled. */
export function ActionButton({ icon, caption, onPress, disabled, testID, buttonRef }: ActionButtonProps) {
  // Later styles win, so the order matters: grey replaces the yellow of `actionButton`, and
  // dimming applies only while enabled. `!!disabled` turns an absent prop into an explicit false
  // for accessibility.
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.actionButton,
        disabled && styles.actionButtonDisabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Icon name={icon} size={18} color={Colors.textGray900} />
      <KitText style={styles.actionText}>{caption.toUpperCase()}</KitText>
    </Pressable>
  );
}

/** The two notice cards under the profile, shown in every state of the screen. */
export function NoticeCards() {
  // The 60 in the warning is plain text, separate from EDIT_LOCK_DAYS in profileRules; change both
  // together. The braces around the sentence before it keep its last blank, which JSX would
  // otherwise drop at the line's end.
  return (
    <View testID="profile-notices">
      <View style={[styles.notice, styles.noticeInfo]}>
        <Icon name="information-circle" size={24} color={Colors.textGray900} />
        <KitText style={styles.noticeText}>
          Termina de llenar tus datos con la información correcta para reclamar tus premios.
        </KitText>
      </View>
      <View style={[styles.notice, styles.noticeWarning]}>
        <Icon name="alert" size={24} color={Colors.white} />
        <KitText style={[styles.noticeText, styles.noticeTextWarning]}>
          {'Los datos cambiados no podrán actualizarse hasta dentro de '}
          <KitText style={[styles.noticeText, styles.noticeTextWarning, styles.noticeStrong]}>
            60 días.
          </KitText>
        </KitText>
      </View>
    </View>
  );
}
