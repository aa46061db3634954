import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { endSession, logout } from './authSlice';
import type { RecentNotification } from './types';

export const RECENT_NOTIFICATIONS_LIMIT = 20;

export interface UiState {
  selectedLanguage: string;
  isOnline: boolean;
  unreadCount: number;
  recentNotifications: RecentNotification[];
}

const initialState: UiState = {
  selectedLanguage: 'ar',
  isOnline: true,
  unreadCount: 0,
  recentNotifications: [],
};

const uiSlice = createSlice({
  name: 'ui',
  initialState,
  reducers: {
    setLanguage(state, action: PayloadAction<string>) {
      state.selectedLanguage = action.payload;
    },
    setOnlineStatus(state, action: PayloadAction<boolean>) {
      state.isOnline = action.payload;
    },
    setUnreadCount(state, action: PayloadAction<number>) {
      state.unreadCount = action.payload;
    },
    incrementUnread(state) {
      state.unreadCount += 1;
    },
    decrementUnread(state) {
      if (state.unreadCount > 0) state.unreadCount -= 1;
    },
    addNotification(state, action: PayloadAction<RecentNotification>) {
      state.recentNotifications.unshift(action.payload);
      if (state.recentNotifications.length > RECENT_NOTIFICATIONS_LIMIT) state.recentNotifications.pop();
    },
    clearRecentNotifications(state) {
      state.recentNotifications = [];
    },
  },
  // The count and the banners are the account's that signed out: the next person must not see them.
  extraReducers: (builder) => {
    const forgetAccountNotices = (state: UiState) => {
      state.unreadCount = 0;
      state.recentNotifications = [];
    };
    builder.addCase(logout, forgetAccountNotices).addCase(endSession, forgetAccountNotices);
  },
});

export const {
  setLanguage,
  setOnlineStatus,
  setUnreadCount,
  incrementUnread,
  decrementUnread,
  addNotification,
  clearRecentNotifications,
} = uiSlice.actions;
export default uiSlice.reducer;
