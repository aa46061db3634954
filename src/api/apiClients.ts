import { API_ORIGIN } from '../config';
import { createApiClients } from './client';
import * as session from '../session/session';

// The app's one set of clients, acting with the session's account; tests build their own.
export const { api, authApi, otpApi, ownAuthApi } = createApiClients(API_ORIGIN, session);
