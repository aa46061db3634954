import type { AlertButton } from './alertButton';

export type { AlertButton } from './alertButton';

// The browser's own dialogs stand in for the native alert, which does nothing on the web: a
// question with a cancel button becomes a confirm, anything else a plain alert. The browser offers
// one action per dialog, so callers give the web a single action besides cancel.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button.style !== 'cancel');
  if (cancel) {
    if (window.confirm(text)) action?.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  action?.onPress?.();
}
