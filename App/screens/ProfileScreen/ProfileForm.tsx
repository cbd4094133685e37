/**
 * The profile's edit form. It keeps its own copy of the record, written as
 * typed (nothing is trimmed), and checks it before a save: the first field that
 * fails shows its message, the others stay unmarked.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { AppConfig } from '../../config';
import { focusIfLost } from '../../platform/accessibility';
import { DatePickerDialog } from '../../platform/datePicker';
import type { Person, SexType } from '../../services/records';
import { KitTheme } from '../../theme';
import { KitText, Radio } from '../../widgets/kit';
import { useOnce } from '../../widgets/useOnce';
import { ActionButton, BOX_TITLE, ROWS, RowIcon, RowLabel, type RowSpec } from './parts';
import {
  EARLIEST_BIRTH_DATE,
  getToday,
  isFormValid,
  sameId,
  shownText,
  type FieldErrors,
  type ProfileField,
} from './profileRules';
import styles, { SELECTED_RADIO } from './styles';

export const INPUT_PLACEHOLDER = 'Por llenar';
export const DATE_PLACEHOLDER = 'Seleccione';

type TextField = 'name' | 'last_name' | 'phone' | 'document_number';

/** Full-width digits (an East Asian keyboard's "９") as the digits they stand for. */
function asciiDigits(typed: string): string {
  return typed.replace(/[\uff10-\uff19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0));
}

/**
 * The mobile number takes digits only, as its numeric keyboard suggests: full-width
 * digits read as digits, and a number pasted with Peru's country code ("+51 987 654 321")
 * loses the code.
 */
export function phoneInput(typed: string): string {
  const digits = asciiDigits(typed).replace(/[^0-9]/g, '');
  const national = /^(?:00)?51(9[0-9]{8})$/.exec(digits);
  return national ? national[1] : digits;
}

/**
 * The DNI as typed, less the blanks and invisible marks a paste brings along
 * ("45 678 912", a zero-width space from a web page), with full-width digits read as digits.
 */
export function documentInput(typed: string): string {
  return asciiDigits(typed).replace(/[\s\u00ad\u200b-\u200f\u202a-\u202e\u2060-\u2064]/g, '');
}

interface TextInputRules {
  keyboard?: KeyboardTypeOptions;
  /** What the field keeps of a change, before its length is looked at. */
  clean?: (typed: string) => string;
  length?: number;
  next?: TextField;
}

const TEXT_INPUTS: Record<TextField, TextInputRules> = {
  name: { next: 'last_name' },
  last_name: { next: 'phone' },
  phone: { keyboard: 'numeric', clean: phoneInput, length: 9, next: 'document_number' },
  document_number: { keyboard: 'numeric', clean: documentInput, length: 8 },
};

/**
 * A change as the field keeps it. The length is held here, after the cleaning, and not
 * by the input: a limit on the input would cut a pasted "987 654 321" to "987 654 3"
 * before the blanks are gone. A key pressed in a full field is refused, as such a limit
 * refuses it; a longer paste keeps its start.
 */
export function fitted(typed: string, current: string, { clean, length }: TextInputRules): string {
  const kept = clean ? clean(typed) : typed;
  if (length === undefined || kept.length <= length) return kept;
  if (current.length >= length && typed.length === current.length + 1) return current;
  return kept.slice(0, length);
}

interface ProfileFormProps {
  profile: Person;
  sexTypes: readonly SexType[] | null;
  /** Called with the checked copy; the owner sends it. */
  onSave(profile: Person): void;
}

export function ProfileForm({ profile, sexTypes, onSave }: ProfileFormProps) {
  const initial = useOnce(() => profile);
  const [profileInfo, setProfileInfo] = useState<Person>(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const limitDate = useOnce(() => getToday());
  const [pickingDate, setPickingDate] = useState(false);
  const inputs = useRef<Partial<Record<TextField, TextInput | null>>>({});
  // A form sends its copy once: a second tap that comes before the form has gone
  // (a busy phone hands both over at once) must not send a second save.
  const handedOver = useRef(false);

  // The form takes the place of the button that opened it (or of the placeholder of a
  // save that failed): the keyboard goes on from the form, Tab to its first field.
  const box = useRef<View>(null);
  useEffect(() => {
    focusIfLost(box.current);
  }, []);

  const write = (field: ProfileField, value: unknown) =>
    setProfileInfo((copy) => ({ ...copy, [field]: value }));

  const saveInfo = () => {
    if (handedOver.current) return;
    const { valid, errors: found } = isFormValid(profileInfo);
    setErrors(found);
    if (!valid) {
      // The keyboard and a screen reader land on the first field to mend.
      const first = ROWS.find(({ field }) => found[field] !== undefined)?.field;
      if (first && first in TEXT_INPUTS) inputs.current[first as TextField]?.focus();
      return;
    }
    handedOver.current = true;
    onSave(profileInfo);
  };

  const control = (row: RowSpec, failed: boolean) => {
    const { field } = row;
    if (field === 'birth_date') {
      const day = shownText(profileInfo.birth_date);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${row.label}: ${day || DATE_PLACEHOLDER}`}
            testID="profile-field-birth_date"
            onPress={() => setPickingDate(true)}
            style={({ pressed }) => [styles.datePicker, pressed && styles.pressed]}
          >
            <KitText style={[styles.dateText, !day && styles.datePlaceholder]}>
              {day || DATE_PLACEHOLDER}
            </KitText>
          </Pressable>
          <DatePickerDialog
            visible={pickingDate}
            value={day || null}
            minimumDate={EARLIEST_BIRTH_DATE}
            maximumDate={limitDate}
            confirmText="Confirm"
            cancelText="Cancel"
            label="Fecha de Nacimiento"
            onConfirm={(chosen) => {
              setPickingDate(false);
              write('birth_date', chosen);
            }}
            onCancel={() => setPickingDate(false)}
            testID="profile-date-dialog"
          />
        </>
      );
    }
    if (field === 'sex') {
      return (
        <View style={styles.sexRows}>
          {(sexTypes ?? []).map((type, index) => (
            <View key={`${shownText(type.id)}-${index}`} style={styles.sexRow}>
              <KitText style={styles.sexName}>{shownText(type.name)}</KitText>
              <Radio
                selected={sameId(type.id, profileInfo.sex)}
                selectedColor={SELECTED_RADIO}
                onPress={() => write('sex', type.id)}
                accessibilityLabel={shownText(type.name)}
                testID={`profile-sex-${shownText(type.id)}`}
              />
            </View>
          ))}
        </View>
      );
    }
    const rules = TEXT_INPUTS[field];
    const { keyboard, next } = rules;
    return (
      <TextInput
        ref={(input) => {
          inputs.current[field] = input;
        }}
        testID={`profile-field-${field}`}
        accessibilityLabel={row.label}
        style={styles.input}
        value={shownText(profileInfo[field])}
        onChangeText={(text) => write(field, fitted(text, shownText(profileInfo[field]), rules))}
        placeholder={INPUT_PLACEHOLDER}
        placeholderTextColor={KitTheme.inputColorPlaceholder}
        keyboardType={keyboard}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        // Read only by the browser, which knows no submitBehavior: there, the return key
        // of the last field keeps the focus in it instead of dropping it on the page.
        blurOnSubmit={false}
        onSubmitEditing={next ? () => inputs.current[next]?.focus() : undefined}
        allowFontScaling={AppConfig.allowTextFontScaling}
        aria-invalid={failed}
        underlineColorAndroid="transparent"
      />
    );
  };

  return (
    <View ref={box} style={styles.box} testID="profile-form">
      <KitText style={styles.boxTitle}>{BOX_TITLE.toUpperCase()}</KitText>
      {ROWS.map((row) => {
        const message = errors[row.field];
        const failed = message !== undefined;
        return (
          <View key={row.field} style={styles.row}>
            <RowLabel label={row.label} />
            <View style={[styles.fieldLine, failed && styles.fieldLineError]}>
              <RowIcon icon={row.icon} color={failed ? KitTheme.brandDanger : undefined} />
              {control(row, failed)}
            </View>
            <KitText
              style={styles.errorText}
              accessibilityLiveRegion="polite"
              testID={`profile-error-${row.field}`}
            >
              {message ?? ''}
            </KitText>
          </View>
        );
      })}
      <ActionButton icon="attach" caption="Guardar" onPress={saveInfo} testID="profile-save" />
    </View>
  );
}
