/** The origin of the web page the app runs in; an installed app has none. */
export function pageOrigin(): string | null {
  return null;
}
