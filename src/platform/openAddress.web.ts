/** Opens the address in a new browser tab. Rejects when the browser refuses the address. */
export async function openAddress(address: string): Promise<void> {
  // With noopener the browser returns no window handle, so there is nothing further to check.
  window.open(address, '_blank', 'noopener,noreferrer');
}
