/** The origin of the web page the app runs in. */
export function pageOrigin(): string | null {
  return window.location.origin;
}
