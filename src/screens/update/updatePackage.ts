import type { UpdateManifest } from '../../api/updateCheck';
import { BUILD_PROFILE, type BuildProfile } from '../../config';
import { warn } from '../../platform/devLog';
import { openAddress } from '../../platform/openAddress';
import { installedPackageId, storeListingAddresses } from '../../platform/storeListing';

/** The package the store lists the app under, for a system that does not report its own. */
const STORE_PACKAGE_ID = 'app.milvo.needy';

/** The newest build's version name as the user sees it; nothing when the manifest names none. */
export function versionLabel(manifest: UpdateManifest): string {
  const name = manifest.versionName;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** The package address, when the manifest carries a usable one. */
export function packageAddress(manifest: UpdateManifest): string | undefined {
  const address = manifest.apkUrl;
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : undefined;
}

/**
 * Where "Download update" leads, in the order to try. Store builds go to the app's store listing,
 * since the store forbids an app to install packages of its own; development and preview builds,
 * installed by hand, go to the manifest's package.
 */
export function updateAddresses(manifest: UpdateManifest, profile: BuildProfile, packageId: string | null): string[] {
  if (profile === 'production') return storeListingAddresses(packageId ?? STORE_PACKAGE_ID);
  const address = packageAddress(manifest);
  return address ? [address] : [];
}

/**
 * Hands the update's address to the system, the next one when it cannot open one. No address, or
 * none that anything can open, is not reported to the user: the overlay simply stays as it is.
 */
export async function openUpdatePackage(manifest: UpdateManifest): Promise<void> {
  const addresses = updateAddresses(manifest, BUILD_PROFILE, installedPackageId());
  if (addresses.length === 0) {
    warn('[update] the manifest has no package address');
    return;
  }
  for (const address of addresses) {
    try {
      await openAddress(address);
      return;
    } catch {
      // The next address, if any.
    }
  }
  warn('[update] the system could not open the update address');
}
