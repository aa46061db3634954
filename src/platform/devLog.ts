// The developer log. Callers are responsible for never passing secrets.

export function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

export function warn(...parts: unknown[]): void {
  if (__DEV__) console.warn(...parts);
}
