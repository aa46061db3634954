// DEVELOPMENT STORE, NOT ENCRYPTED. expo-secure-store has no web implementation, so the web
// build (development, demos, browser tests) keeps its "secure" items in the browser's
// localStorage under a prefix. The product is the Android build, which uses the device's
// encrypted store.

const PREFIX = 'milvo.secure.';

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + key);
}
