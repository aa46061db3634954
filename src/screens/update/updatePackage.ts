import type { UpdateManifest } from '../../api/updateCheck';
import { warn } from '../../platform/devLog';
import { openAddress } from '../../platform/openAddress';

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
 * Hands the package address to the system. A missing address or one nothing can open is not
 * reported to the user: the overlay simply stays as it is.
 */
export async function openUpdatePackage(manifest: UpdateManifest): Promise<void> {
  const address = packageAddress(manifest);
  if (!address) {
    warn('[update] the manifest has no package address');
    return;
  }
  try {
    await openAddress(address);
  } catch {
    warn('[update] the system could not open the package address');
  }
}
