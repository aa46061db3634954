import { Linking } from 'react-native';

/** Hands the address to the system (browser, package download). Rejects when nothing can open it. */
export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
