import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/** Whether the layout currently runs right to left. */
export function isLayoutRTL(): boolean {
  return I18nManager.isRTL;
}

/** Asks the platform for the given direction; on native it takes effect after a reload. */
export function setLayoutRTL(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** Native needs a restart to apply a new direction. */
export const directionChangeNeedsReload = true;

export function reloadApp(reason: string): Promise<void> {
  return reloadAppAsync(reason);
}
