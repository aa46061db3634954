/** Opens the address in a new browser tab. Resolves false when the browser refuses (pop-up blocked). */
export async function openAddress(address: string): Promise<boolean> {
  try {
    return window.open(address, '_blank', 'noopener') !== null;
  } catch {
    return false;
  }
}
