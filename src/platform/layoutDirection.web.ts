// The browser lays out by the `dir` attribute: the root View carries `dir`/`lang` (see the app
// root) and the document follows here, so a direction change needs no reload.

let rtl = true;

export function isLayoutRTL(): boolean {
  return rtl;
}

export function setLayoutRTL(value: boolean): void {
  rtl = value;
  if (typeof document !== 'undefined') document.documentElement.dir = value ? 'rtl' : 'ltr';
}

export const directionChangeNeedsReload = false;

// Same signature as native, where the reason goes to the reload log; a page reload keeps none.
export async function reloadApp(_reason: string): Promise<void> {
  window.location.reload();
}
