import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { shownLanguage } from '../i18n';

export const ACCEPT_LANGUAGE = 'Accept-Language';

// Read when the request leaves, not when the client is made, so a switch of language applies to the next request.
function askInShownLanguage(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set(ACCEPT_LANGUAGE, shownLanguage());
  return config;
}

/** Asks the backend for its texts (field errors, refusals) in the language the screens show. */
export function sendShownLanguage(client: AxiosInstance): void {
  client.interceptors.request.use(askInShownLanguage);
}
