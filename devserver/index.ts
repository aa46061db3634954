// The reference backend for development and tests.
export { startDevServer, type DevServer, type DevServerOptions } from './server';
export { DEMO_ACCOUNTS, type DemoAccount } from './seed';
export { describeAccounts } from './describeAccounts';
export { listeningLines } from './banner';
export { hotp, totp, base32Decode, qrCounter } from './otp';
