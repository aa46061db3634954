import axios from 'axios';
import { record, string, unknown } from 'superstruct';

import { API_ORIGIN } from '../config';
import type { PublicSettings } from '../store/types';
import { sendShownLanguage } from './acceptLanguage';
import { checkAnswer } from './answerShape';
import { watchServerClock } from './serverClock';
import { ownAccount } from '../session/session';

// A client of its own: always the own account's token (never a grantor's), no refresh on 401,
// no logging. A failed poll simply leaves the previous settings in force.
const settingsApi = axios.create({
  baseURL: `${API_ORIGIN}/api/settings`,
  timeout: 10000,
  headers: { 'Content-Type': 'application/json' },
});

watchServerClock(settingsApi);
sendShownLanguage(settingsApi);
settingsApi.interceptors.request.use(async (config) => {
  const { tokens } = await ownAccount();
  if (tokens?.access) config.headers.set('Authorization', `Bearer ${tokens.access}`);
  return config;
});

// The tabs read the settings as a record: null, a list or a text would replace good settings
// with something they cannot read.
const publicSettingsShape = record(string(), unknown());

export async function fetchPublicSettings(): Promise<PublicSettings> {
  const response = await settingsApi.get<unknown>('/public/');
  return checkAnswer(publicSettingsShape, response.data, 'the public settings');
}
