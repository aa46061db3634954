import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ImpersonationRecord, TokenPair, UserProfile } from './types';

export interface AuthState {
  isAuthenticated: boolean;
  user: UserProfile | null;
  tokens: TokenPair | null;
  isLoading: boolean;
  impersonation: ImpersonationRecord | null;
  /** The last sign-in ended because the backend would not renew it; the sign-in screen says so. */
  sessionEnded: boolean;
}

const initialState: AuthState = {
  isAuthenticated: false,
  user: null,
  tokens: null,
  isLoading: false,
  impersonation: null,
  sessionEnded: false,
};

function signOut(state: AuthState) {
  state.isAuthenticated = false;
  state.user = null;
  state.tokens = null;
  state.impersonation = null;
}

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setCredentials(state, action: PayloadAction<{ user: UserProfile; tokens: TokenPair }>) {
      state.isAuthenticated = true;
      state.user = action.payload.user;
      state.tokens = action.payload.tokens;
      state.sessionEnded = false;
    },
    setUser(state, action: PayloadAction<UserProfile>) {
      state.user = action.payload;
    },
    setTokens(state, action: PayloadAction<TokenPair>) {
      state.tokens = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setImpersonation(state, action: PayloadAction<ImpersonationRecord>) {
      state.impersonation = action.payload;
    },
    clearImpersonation(state) {
      state.impersonation = null;
    },
    // isLoading is left alone: a sign-in request may still be running.
    logout(state) {
      signOut(state);
      state.sessionEnded = false;
    },
    /** Signs out because the backend refused to renew the sign-in (expired or revoked). */
    endSession(state) {
      signOut(state);
      state.sessionEnded = true;
    },
    dismissSessionEnded(state) {
      state.sessionEnded = false;
    },
  },
});

export const {
  setCredentials,
  setUser,
  setTokens,
  setLoading,
  setImpersonation,
  clearImpersonation,
  logout,
  endSession,
  dismissSessionEnded,
} = authSlice.actions;
export default authSlice.reducer;
