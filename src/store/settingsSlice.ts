import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PublicSettings } from './types';

export interface SettingsState {
  data: PublicSettings;
  lastFetched: number | null;
  isLoading: boolean;
}

const initialState: SettingsState = {
  data: {},
  lastFetched: null,
  isLoading: false,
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
    clearSettings() {
      return initialState;
    },
  },
});

export const { setSettings, setSettingsLoading, clearSettings } = settingsSlice.actions;
export default settingsSlice.reducer;
