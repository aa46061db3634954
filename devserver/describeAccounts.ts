/*
 * Builds the text that lists the demo accounts, one padded line each with its extras indented
 * below.
 */
import { DEMO_ACCOUNTS } from './seed';

/** The demo accounts as printed at start-up. */
export function describeAccounts(): string {
  const lines = DEMO_ACCOUNTS.map((a) => {
    // An extra the account lacks leaves a falsy value, which the filter drops.
    const extra = [
      a.qrSeed && `QR seed ${a.qrSeed}`,
      a.totpSecret && `TOTP secret ${a.totpSecret}`,
      a.backupCodes.length > 0 && `backup codes ${a.backupCodes.join(' ')}`,
    ].filter(Boolean);
    return [`  ${a.username.padEnd(6)} ${a.password.padEnd(13)} portal ${a.portal.padEnd(6)} ${a.role}`, ...extra.map((e) => `         ${e}`)].join('\n');
  });
  return ['Demo accounts (user name, password):', ...lines].join('\n');
}
