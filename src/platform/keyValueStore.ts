import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's plain key-value store, for records that hold no secret.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export async function allKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}
