/*
 * Backs the key-value functions with one in-memory store, also exported whole so tests reach the
 * same items.
 */
import { createMemoryStore } from './memoryStore';

// Replaces src/platform/keyValueStore in every test (see jest.setup.ts).
export const memoryKeyValueStore = createMemoryStore();

/**
 * Passed on as bare functions, called without their store as `this`.
 */
export const getItem = memoryKeyValueStore.getItem;
export const setItem = memoryKeyValueStore.setItem;
export const removeItem = memoryKeyValueStore.deleteItem;
export const allKeys = async (): Promise<string[]> => Object.keys(memoryKeyValueStore.snapshot());
