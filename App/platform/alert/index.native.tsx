import { Alert } from 'react-native';

import type { AlertApi, AlertButton } from './types';

export type { AlertButton } from './types';

export function showAlert(message: string, buttons?: AlertButton[]): void {
  Alert.alert('', message, buttons);
}
showAlert satisfies AlertApi['showAlert'];

/** The phone's alerts are the system's own; nothing to mount. */
export function AlertHost(): null {
  return null;
}
