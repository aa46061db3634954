import { nativeBuildVersion } from 'expo-application';

/** The installed build number as the platform reports it: the Android version code, as text. */
export function getReportedBuildNumber(): string | null {
  return nativeBuildVersion;
}
