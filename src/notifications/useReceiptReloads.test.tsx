import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { onReload, type ReloadReason } from '../data/reloadSignal';
import { memoryPush } from '../platform/testing/memoryPush';
import { createAppStore, setImpersonation } from '../store';
import { useReceiptReloads } from './useReceiptReloads';

let reloads: ReloadReason[] = [];
let stop: () => void = () => {};
beforeEach(() => {
  reloads = [];
  stop = onReload((reason) => reloads.push(reason));
});
afterEach(() => stop());

async function listen(store = createAppStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useReceiptReloads(), { wrapper });
}

describe('receipt notifications', () => {
  it.each([
    [{ type: 'receipt_submitted' }, ['receipt']],
    [{ type: 'receipt_approved', receipt_id: 4 }, ['receipt']],
    [{ action: 'receipt_rejected' }, ['receipt']],
    [{ type: 'credit_allocated' }, []],
    [{ type: 'invite_received', invite_id: 2 }, []],
    [{}, []],
  ])('with data %j reload %j', async (data, expected) => {
    await listen();
    await act(async () => memoryPush.receive({ data }));
    expect(reloads).toEqual(expected);
  });

  it("reload nothing while a grantor's account is in use: the device's pushes are the own account's", async () => {
    const store = createAppStore();
    store.dispatch(setImpersonation({ sessionId: 's', grantorId: 9, grantorName: 'Samir', impersonatedBy: 'amal' }));
    await listen(store);
    await act(async () => memoryPush.receive({ data: { type: 'receipt_submitted' } }));
    expect(reloads).toEqual([]);
  });

  it('reload once for one notification delivered twenty times', async () => {
    await listen();
    await act(async () => {
      for (let n = 0; n < 20; n += 1) memoryPush.receive({ id: 'n-41', data: { type: 'receipt_submitted' } });
    });
    expect(reloads).toEqual(['receipt']);
  });

  it('stop being heard once the app is gone', async () => {
    const hook = await listen();
    await hook.unmount();
    await act(async () => memoryPush.receive({ data: { type: 'receipt_submitted' } }));
    expect(reloads).toEqual([]);
  });
});
