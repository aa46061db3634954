import { Linking } from 'react-native';

/** Hands the address to the system (browser, package download). Resolves false when it cannot. */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
