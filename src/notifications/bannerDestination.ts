export type BannerDestination =
  | { screen: 'HistoryTab'; params: { screen: 'TransactionHistory' } }
  | { screen: 'CreditsTab'; params: { screen: 'Credit' } };

/**
 * Where a pressed banner leads, from its data's `type` alone: the receipt types to the receipts
 * list, the credit types to the credits screen, anything else nowhere.
 */
export function bannerDestination(data?: Record<string, unknown>): BannerDestination | null {
  const type = typeof data?.type === 'string' ? data.type : '';
  if (type.includes('receipt')) return { screen: 'HistoryTab', params: { screen: 'TransactionHistory' } };
  if (type.includes('credit')) return { screen: 'CreditsTab', params: { screen: 'Credit' } };
  return null;
}
