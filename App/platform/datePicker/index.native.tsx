/**
 * The phone's date dialog. On Android, the system's own date dialog
 * (DateTimePickerAndroid); elsewhere, the system picker in a small modal with
 * the two buttons.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenVisible } from '../../navigation/hooks';
import { log } from '../logger';
import { formatDay, parseDay, startDay } from './days';
import type { DatePickerApi, DatePickerDialogProps } from './types';

export type { DatePickerDialogProps, DayText } from './types';

/**
 * Turns the day texts in the props into Date bounds and a starting day, shows the picker that fits
 * the platform, and reports the outcome as day text through onConfirm or through onCancel. The
 * Android branch opens the system dialog from an effect and draws nothing itself; the other branch
 * draws a Modal and keeps the day being picked in its own state. In both, the owner holds
 * `visible`, and the two callbacks are its cue to clear it.
 */
function bounds(props: DatePickerDialogProps) {
  const minimum = parseDay(props.minimumDate) ?? undefined;
  const maximum = parseDay(props.maximumDate) ?? undefined;
  // A starting day that cannot be parsed falls back to the maximum, then to today, so the picker
  // gets a real Date even when none of the texts can be read.
  const start =
    parseDay(startDay(props.value, props.minimumDate, props.maximumDate)) ?? maximum ?? new Date();
  return { minimum, maximum, start };
}

function AndroidDialog(props: DatePickerDialogProps) {
  // The dialog is opened once per `visible`; later redraws of the owner must not open it again.
  const latest = useRef(props);
  // Layout effects run before the passive effects below, so the opening effect already finds this
  // render's props in `latest`.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    const current = latest.current;
    const { minimum, maximum, start } = bounds(current);
    DateTimePickerAndroid.open({
      mode: 'date',
      value: start,
      minimumDate: minimum,
      maximumDate: maximum,
      positiveButton: { label: current.confirmText },
      negativeButton: { label: current.cancelText },
      testID: current.testID,
      // The handlers are looked up when the user acts, so they are the owner's newest ones, while
      // labels and bounds stay as they were at opening.
      onValueChange: (_event, date) => latest.current.onConfirm(formatDay(date)),
      onDismiss: () => latest.current.onCancel(),
      // A failure counts as a cancel so that the owner can clear `visible`; left at true, it would
      // not change on the next request and the effect would not run again.
      onError: (error) => {
        log.warn('Date dialog failed', error);
        latest.current.onCancel();
      },
    });
  }, [visible]);

  // The system's dialog lies over whatever screen is shown: when its screen gives way
  // to another (a link opened from outside, say), it goes as if dismissed.
  const screenVisible = useScreenVisible();
  useEffect(() => {
    if (!visible || screenVisible) return;
    DateTimePickerAndroid.dismiss('date').catch((error: unknown) => {
      log.warn('Date dialog could not be closed', error);
    });
  }, [visible, screenVisible]);

  return null;
}

function ModalDialog(props: DatePickerDialogProps) {
  const { visible, confirmText, cancelText, onConfirm, onCancel, testID } = props;
  const { minimum, maximum, start } = bounds(props);
  const [picked, setPicked] = useState<Date | null>(null);
  // Until a day is picked this follows `start`, so confirming an untouched dialog returns the
  // starting day.
  const shown = picked ?? start;

  const close = (confirm: boolean) => {
    // The component stays mounted while hidden, so an old pick would reappear at the next opening.
    // `shown` is this render's constant: with the 10th as start and the 12th picked, the 12th is
    // still what gets confirmed after the reset.
    setPicked(null);
    if (confirm) onConfirm(formatDay(shown));
    else onCancel();
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => close(false)}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          <DateTimePicker
            mode="date"
            display="inline"
            value={shown}
            minimumDate={minimum}
            maximumDate={maximum}
            onValueChange={(_event, date) => setPicked(date)}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => close(false)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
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

/**
 * The platform does not change while the app runs, so the branch, and with it the hooks and state
 * below it, stays the same between renders.
 */
export function DatePickerDialog(props: DatePickerDialogProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <ModalDialog {...props} />;
}
DatePickerDialog satisfies DatePickerApi['DatePickerDialog'];

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 12, width: '90%', maxWidth: 420 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#00796B', fontWeight: '600', fontSize: 14 },
});
