import { applicationId } from 'expo-application';

/** The installed app's package name, as the system reports it; null when it reports none. */
export function installedPackageId(): string | null {
  return applicationId?.trim() || null;
}

/**
 * The app's page in the Play Store, in the order to try: the store app's own address first, and
 * the web page for a phone without the store app.
 */
export function storeListingAddresses(packageId: string): string[] {
  const id = encodeURIComponent(packageId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}
