/**
 * The date dialog in the browser: the browser's own date field in a small
 * modal, with the two buttons. A day is taken only when the field holds a real
 * day within the bounds.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogClose } from '../../navigation/dialogs';
import { clampDay, parseDay, startDay } from './days';
import type { DatePickerApi, DatePickerDialogProps } from './types';

export type { DatePickerDialogProps, DayText } from './types';

/**
 * Holds no open state of its own: `visible` comes from the owner, and the field's unsaved text is
 * the single thing kept here. The two buttons and the modal's own close request end in `close`,
 * which calls either `onConfirm` or `onCancel` once, never both.
 */
export function DatePickerDialog({
  visible,
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  label = 'Fecha',
  testID = 'date-picker',
}: DatePickerDialogProps) {
  // What the field holds while the dialog is open; null until the player changes it.
  const [typed, setTyped] = useState<string | null>(null);
  // `??` and not `||`: a browser reports a cleared or half-filled date field as an empty string,
  // and that has to stay on show instead of springing back to the starting day.
  const shown = typed ?? startDay(value, minimumDate, maximumDate);

  // `shown` belongs to the render that made this function, so clearing `typed` first does not lose
  // the day being confirmed; it makes the next opening start from `value` again. Confirming an
  // unreadable day counts as cancelling. The clamp is needed because `min` and `max` on a date
  // field do not stop an outside day from being typed.
  const close = (confirm: boolean) => {
    setTyped(null);
    if (!confirm) onCancel();
    else if (parseDay(shown)) onConfirm(clampDay(shown, minimumDate, maximumDate));
    else onCancel();
  };

  const requestClose = useDialogClose(visible, () => close(false));

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={requestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          {React.createElement('input', {
            type: 'date',
            value: shown,
            min: minimumDate,
            max: maximumDate,
            'data-testid': `${testID}-input`,
            'aria-label': label,
            // This is the DOM's change event, not React Native's `onChangeText`. Whatever order
            // the browser displays the date in, `value` is "YYYY-MM-DD".
            onChange: (event: { target: { value: string } }) => setTyped(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-cancel`}
              onPress={() => close(false)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-confirm`}
              onPress={() => close(true)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
// Checked at compile time, with no effect when run: props that drift from the shared contract fail
// the build here.
DatePickerDialog satisfies DatePickerApi['DatePickerDialog'];

// A DOM element takes plain CSS, not a React Native style.
const inputStyle = {
  fontSize: 16,
  padding: 8,
  border: '1px solid #c6c6c6',
  borderRadius: 4,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 16, width: '85%', maxWidth: 360 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#00796B', fontWeight: '600', fontSize: 14 },
});
