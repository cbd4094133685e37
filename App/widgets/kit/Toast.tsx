/*
 * Shows one short message over the app, called for from any code, inside a component or not.
 * `Toast.show` and `Toast.hide` replace a value held by the module and tell its subscribers;
 * ToastHost redraws from that value, has the text announced and starts the timer that clears it. A
 * toast shown while no host is mounted waits in the module, and its time counts from when a host
 * draws it.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { announce } from '../../platform/accessibility';
import FadeIn from './FadeIn';
import { KitText } from './KitText';
import { useKitTheme } from './KitProvider';
import type { KitThemeSettings } from '../../theme';

export type ToastType = 'default' | 'success' | 'warning' | 'danger';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  text: string;
  type?: ToastType;
  /** How long the toast stays, in milliseconds (5000 by default). */
  duration?: number;
  position?: ToastPosition;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface ShownToast extends Required<Pick<ToastOptions, 'text' | 'type' | 'duration' | 'position'>> {
  id: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export const DEFAULT_TOAST_DURATION = 5000;

// One toast at a time; a new one replaces the one shown.
let current: ShownToast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The value is set before the listeners run, because React reads `snapshot` again as soon as it is
 * told of a change.
 */
function publish(toast: ShownToast | null) {
  current = toast;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Gives the same object until the next `publish`; React compares snapshots by identity, so a copy
 * made here would redraw without end.
 */
function snapshot() {
  return current;
}

export const Toast = {
  /** Shows a toast above every screen (drawn by the ToastHost near the root). */
  show({
    text,
    type = 'default',
    duration = DEFAULT_TOAST_DURATION,
    position = 'bottom',
    style,
    textStyle,
  }: ToastOptions) {
    // A new object and id each time, so even a repeated text fades in, is announced and gets its
    // full time again.
    publish({ id: nextId++, text, type, duration, position, style, textStyle });
  },
  hide() {
    publish(null);
  },
};

function background(type: ToastType, theme: KitThemeSettings): string {
  switch (type) {
    case 'success':
      return theme.brandSuccess;
    case 'warning':
      return theme.brandWarning;
    case 'danger':
      return theme.brandDanger;
    default:
      return theme.toastBg;
  }
}

/** Draws the toast of `Toast.show`; mount it once, after the screens, near the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const theme = useKitTheme();

  useEffect(() => {
    if (!toast) return undefined;
    announce(toast.text);
    const timer = setTimeout(() => {
      // A timer that fires just after its toast was replaced finds another id and leaves the newer
      // toast up.
      if (current?.id === toast.id) publish(null);
    }, toast.duration);
    // Runs when the toast is replaced, hidden or the host unmounts: a toast replaced 3000 ms into
    // its 5000 leaves the next one its whole duration.
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  // The layer covers the screen, but "box-none" lets touches beside the toast reach what is below.
  return (
    <View pointerEvents="box-none" style={[styles.layer, positions[toast.position]]}>
      <FadeIn key={toast.id} duration={200}>
        <Pressable
          testID="kit-toast"
          accessibilityRole="alert"
          onPress={Toast.hide}
          style={[styles.toast, { backgroundColor: background(toast.type, theme) }, toast.style]}
        >
          <KitText style={[styles.text, toast.textStyle]}>{toast.text}</KitText>
        </Pressable>
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 10,
    paddingVertical: 30,
  },
  toast: {
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 50,
    justifyContent: 'center',
  },
  text: {
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
  },
});

const positions = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
