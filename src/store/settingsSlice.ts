import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PublicSettings } from './types';

export interface SettingsState {
  data: PublicSettings;
  lastFetched: number | null;
  isLoading: boolean;
  /** The backend's clock minus the phone's, in ms, as last measured; null until an answer told it. */
  clockOffsetMs: number | null;
}

const initialState: SettingsState = {
  data: {},
  lastFetched: null,
  isLoading: false,
  clockOffsetMs: null,
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    setSettings(state, action: PayloadAction<PublicSettings>) {
      state.data = action.payload;
      state.lastFetched = Date.now();
      state.isLoading = false;
    },
    setSettingsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setClockOffset(state, action: PayloadAction<number>) {
      state.clockOffsetMs = action.payload;
    },
    clearSettings() {
      return initialState;
    },
  },
});

export const { setSettings, setSettingsLoading, setClockOffset, clearSettings } = settingsSlice.actions;
export default settingsSlice.reducer;
