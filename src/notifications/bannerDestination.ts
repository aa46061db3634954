/**
 * The app path a pressed banner leads to, from its data's `type` alone: the receipt types to the
 * receipts list, the credit types to the credits screen, anything else nowhere.
 */
export function bannerDestination(data?: Record<string, unknown>): string | null {
  const type = typeof data?.type === 'string' ? data.type : '';
  if (type.includes('receipt')) return '/history';
  if (type.includes('credit')) return '/credits';
  return null;
}
