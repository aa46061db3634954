import type { AccountInUse } from './session';

// The accounts as last read from the device. The session alone writes the stored sign-in, and
// drops these copies with every write, so a copy is what the device holds without reading it
// again for every request. Apart from the session so that a test that empties the device
// stores can drop them too.

let inUse: AccountInUse | null = null;
let own: AccountInUse | null = null;

export const accountCopy = {
  inUse: () => inUse,
  own: () => own,
  keepInUse(account: AccountInUse): void {
    inUse = account;
  },
  keepOwn(account: AccountInUse): void {
    own = account;
  },
  drop(): void {
    inUse = null;
    own = null;
  },
};
