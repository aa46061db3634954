import { createMemoryStore } from './memoryStore';

// Replaces src/platform/secureStore in every test (see jest.setup.ts).
export const memorySecureStore = createMemoryStore();

export const getItem = memorySecureStore.getItem;
export const setItem = memorySecureStore.setItem;
export const deleteItem = memorySecureStore.deleteItem;
