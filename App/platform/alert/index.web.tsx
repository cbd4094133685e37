/**
 * Alerts in the browser, where react-native-web has none: a host mounted at the
 * root shows one alert at a time, the message alone with its buttons.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogClose } from '../../navigation/dialogs';
import type { AlertApi, AlertButton } from './types';

export type { AlertButton } from './types';

/**
 * An alert waiting in the queue or on screen. `buttons` holds at least one entry, because
 * showAlert fills in a default.
 */
interface Pending {
  message: string;
  buttons: AlertButton[];
}

/** The button of an alert that names none. */
export const ACCEPT = 'Aceptar';

/**
 * Lives outside the component, so alerts raised before AlertHost mounts wait here in order. The
 * alert on screen has already been taken out.
 */
const queue: Pending[] = [];
/**
 * Set only while AlertHost is mounted; when null, showAlert just queues.
 */
let notify: (() => void) | null = null;

export function showAlert(message: string, buttons?: AlertButton[]): void {
  // An empty list gets the default button too, since a length of 0 is falsy; otherwise the alert
  // would offer nothing to press.
  queue.push({ message: String(message), buttons: buttons?.length ? buttons : [{ text: ACCEPT }] });
  notify?.();
}
showAlert satisfies AlertApi['showAlert'];

export function AlertHost() {
  const [current, setCurrent] = useState<Pending | null>(null);

  useEffect(() => {
    // Keeps the alert already shown and takes the next one only when the screen is free, so a
    // second showAlert never replaces the first.
    notify = () => setCurrent((shown) => shown ?? queue.shift() ?? null);
    // Picks up whatever was queued before the mount.
    notify();
    return () => {
      notify = null;
    };
  }, []);

  const press = (button: AlertButton) => {
    // Moves on before running the handler, so a handler that throws cannot leave its alert on
    // screen. With B queued behind A, a handler of A that shows C gives B, then C.
    setCurrent(queue.shift() ?? null);
    button.onPress?.();
  };
  // Closing without a button passes a button with no `onPress`: the queue advances, but none of
  // the alert's own handlers runs, not even that of a cancel button.
  const requestClose = useDialogClose(current !== null, () => press({ text: '' }));

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={requestClose} aria-label="Aviso">
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID="alert">
          {/* A long message scrolls here; the buttons stay in the window. */}
          <ScrollView style={styles.scroll}>
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                testID={`alert-button-${i}`}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    width: '85%',
    maxWidth: 420,
    maxHeight: '90%',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 16, color: '#212121', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#00796B', fontWeight: '600', fontSize: 14 },
  cancelText: { color: '#757575' },
});
