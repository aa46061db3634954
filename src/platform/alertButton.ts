/** A button of an alert; a "cancel" one dismisses, the others act. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
