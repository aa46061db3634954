import axios from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API_ORIGIN, TEST_POLL_INTERVAL_MS } from '../config';
import { shownLanguage } from '../i18n';
import { getReportedBuildNumber } from '../platform/buildNumber';
import { ACCEPT_LANGUAGE } from './acceptLanguage';

/**
 * The update manifest as the backend publishes it. Only these fields are read; the build numbers
 * are usually integers but are checked where they are compared, since the body is not trusted.
 */
export interface UpdateManifest {
  /** Lowest build that may still run. */
  requiredVersion: unknown;
  /** Build below which an update is offered. */
  recommendedVersion?: unknown;
  /** Version name of the newest build, shown to the user. */
  versionName?: unknown;
  /** Address of the installation package. */
  apkUrl?: unknown;
  [field: string]: unknown;
}

export type UpdateStatus = 'loading' | 'none' | 'required' | 'recommended';

export interface UpdateState {
  status: UpdateStatus;
  /** The manifest that produced "required" or "recommended"; after a failed check it may linger under "none". */
  manifest: UpdateManifest | null;
}

export interface UpdateCheck extends UpdateState {
  /** "Later" on the prompt: hides it, and keeps recommendations away until the process ends. */
  dismiss: () => void;
}

export const UPDATE_CHECK_INTERVAL_MS = TEST_POLL_INTERVAL_MS ?? 120000;
const UPDATE_REQUEST_TIMEOUT_MS = 10000;

export const INITIAL_UPDATE_STATE: UpdateState = { status: 'loading', manifest: null };
const NOTHING_TO_SHOW: UpdateState = { status: 'none', manifest: null };

/** The switch that turns the whole check off; kept so a build can ship with the gate disabled. */
export function isUpdateCheckDisabled(): boolean {
  return false;
}

function isManifest(body: unknown): body is UpdateManifest {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    Object.prototype.hasOwnProperty.call(body, 'requiredVersion')
  );
}

/**
 * Fetches the manifest of one application. Anything but a record with "requiredVersion" (error
 * status, time-out, network failure, a list or text body) gives undefined.
 */
export async function fetchUpdateManifest(appId: string): Promise<UpdateManifest | undefined> {
  // A plain request on purpose: the gate must work signed out and must not touch tokens or the API log.
  try {
    const response = await axios.get<unknown>(`${API_ORIGIN}/api/apps/update-check/`, {
      params: { app: appId },
      headers: { [ACCEPT_LANGUAGE]: shownLanguage() },
      timeout: UPDATE_REQUEST_TIMEOUT_MS,
    });
    return isManifest(response.data) ? response.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a build number text the way Android version codes are reported: leading blanks, an
 * optional sign, then digits; the rest is ignored. No text, or no number at its start, is 0.
 */
export function parseBuildNumber(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

export function getInstalledVersionCode(): number {
  return parseBuildNumber(getReportedBuildNumber());
}

// A manifest build number as a number: numbers and numeric texts count, null counts as 0, and
// anything else (absent, blank, not a number) gives undefined so that no comparison holds.
function manifestBuild(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

function isBelow(installedBuild: number, manifestValue: unknown): boolean {
  const build = manifestBuild(manifestValue);
  return build !== undefined && installedBuild < build;
}

/**
 * The state after one finished check. A missing manifest never lifts a block, but it does close
 * the prompt until a later check succeeds.
 */
export function decideUpdateState(
  previous: UpdateState,
  manifest: UpdateManifest | undefined,
  installedBuild: number,
  dismissed: boolean,
): UpdateState {
  if (!manifest) {
    return previous.status === 'required' ? previous : { status: 'none', manifest: previous.manifest };
  }
  if (isBelow(installedBuild, manifest.requiredVersion)) return { status: 'required', manifest };
  if (!dismissed && isBelow(installedBuild, manifest.recommendedVersion)) return { status: 'recommended', manifest };
  return NOTHING_TO_SHOW;
}

/**
 * Checks the manifest of `appId` now and then every interval (counted from each start, not from
 * the end of the previous check) for as long as the caller is mounted. Failures are silent.
 */
export function useUpdateCheck(appId: string): UpdateCheck {
  const [state, setState] = useState<UpdateState>(INITIAL_UPDATE_STATE);
  // A ref, so that a check already under way sees a dismiss made while it waits for the server.
  const dismissedRef = useRef(false);

  useEffect(() => {
    let active = true;

    async function check(): Promise<void> {
      if (isUpdateCheckDisabled()) {
        setState(NOTHING_TO_SHOW);
        return;
      }
      const manifest = await fetchUpdateManifest(appId);
      if (!active) return;
      const installedBuild = getInstalledVersionCode();
      const dismissed = dismissedRef.current;
      setState((previous) => decideUpdateState(previous, manifest, installedBuild, dismissed));
    }

    void check();
    const timer = setInterval(() => void check(), UPDATE_CHECK_INTERVAL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [appId]);

  const dismiss = useCallback(() => {
    dismissedRef.current = true;
    setState(NOTHING_TO_SHOW);
  }, []);

  return { ...state, dismiss };
}
