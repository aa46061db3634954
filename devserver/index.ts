// The reference backend for development and tests.
export { startDevServer, type DevServer, type DevServerOptions } from './server';
export { DEMO_ACCOUNTS, type DemoAccount } from './seed';
export { describeAccounts } from './describeAccounts';
export { devSurfaceLines, listeningLines } from './banner';
export { DEFAULT_WEB_PORTS, webOriginsOf } from './networkReach';
export { hotp, totp, base32Decode, qrCounter } from './otp';
