export interface AlertButton {
  text: string;
  /** "cancel" closes without effect; "destructive" is drawn as a warning. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows a system alert with a title, a message and its buttons; every button closes it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
