export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertApi = {
  /** Shows the message alone (the app's alerts have an empty title) with its buttons, "OK" when none. */
  showAlert(message: string, buttons?: AlertButton[]): void;
};
