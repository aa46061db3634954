import appConfig from '../../app.json';

// expo-application reports nothing in a browser; the web build stands for the build configured
// for Android, so the update gate behaves there as on a phone with that build.
export function getReportedBuildNumber(): string | null {
  const versionCode: unknown = appConfig.expo.android?.versionCode;
  return versionCode === undefined || versionCode === null ? null : String(versionCode);
}
