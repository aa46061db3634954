import axios from 'axios';

import { API_ORIGIN } from '../config';
import type { PublicSettings } from '../store/types';
import { getTokens } from './credentials';

// A client of its own: always the own account's token (never a grantor's), no refresh on 401,
// no logging. A failed poll simply leaves the previous settings in force.
const settingsApi = axios.create({
  baseURL: `${API_ORIGIN}/api/settings`,
  timeout: 10000,
  headers: { 'Content-Type': 'application/json' },
});

settingsApi.interceptors.request.use(async (config) => {
  const tokens = await getTokens();
  if (tokens?.access) config.headers.set('Authorization', `Bearer ${tokens.access}`);
  return config;
});

export async function fetchPublicSettings(): Promise<PublicSettings> {
  const response = await settingsApi.get<PublicSettings>('/public/');
  return response.data;
}
