export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertApi = {
  /** Shows the message alone (the app's alerts have an empty title) with its buttons; in the browser "Aceptar" when none (the phone keeps its own). */
  showAlert(message: string, buttons?: AlertButton[]): void;
};
