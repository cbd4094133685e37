/**
 * The profile read-only: six rows and the edit button. Its copy of the record,
 * the sex's name and the lock are settled when it is first shown.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { focusIfLost } from '../../platform/accessibility';
import type { Person, SexType } from '../../services/records';
import { KitText } from '../../widgets/kit';
import { useOnce } from '../../widgets/useOnce';
import { ActionButton, BOX_TITLE, ROWS, RowIcon, RowLabel } from './parts';
import { getNameSex, isEditDisabled, shownText } from './profileRules';
import styles from './styles';

/**
 * Differs from the form's INPUT_PLACEHOLDER in its capital L; the tests look for this exact
 * spelling.
 */
export const EMPTY_VALUE = 'Por Llenar';

interface ProfileViewProps {
  profile: Person;
  sexTypes: readonly SexType[] | null;
  onEdit(): void;
}

export function ProfileView({ profile, sexTypes, onEdit }: ProfileViewProps) {
  const settled = useOnce(() => ({
    record: profile,
    sexName: getNameSex(profile.sex, sexTypes),
    editDisabled: isEditDisabled(profile.last_update),
  }));
  const { record, sexName, editDisabled } = settled;
  const edit = useRef<View>(null);

  // Back from the form (a save, the placeholder while it ran): the keyboard goes on
  // from the edit button, or from the screen when the button is locked.
  useEffect(() => {
    focusIfLost(edit.current);
  }, []);

  return (
    <View style={styles.box} testID="profile-view">
      <KitText style={styles.boxTitle}>{BOX_TITLE.toUpperCase()}</KitText>
      {ROWS.map(({ field, label, icon }) => {
        const value = field === 'sex' ? (sexName ?? '') : record[field] ? shownText(record[field]) : '';
        return (
          <View key={field} style={styles.row}>
            <RowLabel label={label} />
            <View style={styles.valueLine}>
              <RowIcon icon={icon} />
              <KitText style={[styles.value, !value && styles.empty]} testID={`profile-value-${field}`}>
                {value || EMPTY_VALUE}
              </KitText>
            </View>
          </View>
        );
      })}
      {editDisabled ? (
        <View testID="profile-locked">
          <ActionButton icon="create" caption="Editar" disabled testID="profile-edit" buttonRef={edit} />
        </View>
      ) : (
        <ActionButton
          icon="create"
          caption="Editar"
          onPress={onEdit}
          testID="profile-edit"
          buttonRef={edit}
        />
      )}
    </View>
  );
}
