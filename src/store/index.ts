import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import auth from './authSlice';
import settings from './settingsSlice';
import ui from './uiSlice';

const reducer = { auth, ui, settings };

// Notification data records are kept as they arrived, so serialisability is not enforced.
export function createAppStore() {
  return configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

export * from './authSlice';
export * from './uiSlice';
export * from './settingsSlice';
export type * from './types';
