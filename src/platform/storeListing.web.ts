// A browser knows no installed package and no store app: the listing is its web page.

export function installedPackageId(): string | null {
  return null;
}

export function storeListingAddresses(packageId: string): string[] {
  return [`https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`];
}
