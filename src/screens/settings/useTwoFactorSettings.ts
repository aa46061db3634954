import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { apiErrorBody, isAccountChanged, translateApiError, unlessAccountChanged } from '../../api/errors';
import {
  disableTwoFactor,
  enableTwoFactor,
  fetchTwoFactorStatus,
  regenerateBackupCodes,
  removeTrustedDevice,
  startTwoFactorSetup,
  type TrustedDevice,
  type TwoFactorStatus,
} from '../../api/requests/security';
import { useLoadedData } from '../../data/loadedData';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';
import { statusAfterEnabling } from './securitySections';
import { useLeaveWhenImpersonating } from './useLeaveWhenImpersonating';

const codeOf = (error: unknown) => apiErrorBody(error).code;

const noStatus = () => Promise.resolve(null);
// Read when the screen opens and after each action, never by a signal: a read must not undo a setup half done.
const READ_ON_REQUEST = { resumed: false } as const;

/** The security screen's state and actions: status, setup, enable, disable, backup codes, trusted devices. */
export function useTwoFactorSettings() {
  const { t } = useTranslation();
  const leaving = useLeaveWhenImpersonating();

  // The status is the own account's: nothing is read while the screen is leaving a grantor's account.
  const { data: status, setData: setStatus, loadState } = useLoadedData<TwoFactorStatus | null>(
    leaving ? noStatus : fetchTwoFactorStatus,
    null,
    READ_ON_REQUEST,
  );
  const [reloading, setReloading] = useState(false);
  const [setupPassword, setSetupPassword] = useState('');
  const [setupImage, setSetupImage] = useState<string | null>(null);
  const [setupSecret, setSetupSecret] = useState('');
  const [setupCode, setSetupCode] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[] | null>(null);
  const [disableCode, setDisableCode] = useState('');
  const [disablePassword, setDisablePassword] = useState('');
  const [busy, setBusy] = useState(false);

  const showFailure = unlessAccountChanged((error) => showAlert(t('common.error'), translateApiError(error, t, t('common.error'))));

  // A failed read keeps the status held before, which on the first read is none, and says why.
  const { failure, message } = loadState;
  useEffect(() => {
    if (failure) showAlert(i18n.t('common.error'), message ?? undefined);
    // The alert belongs to the failure, not to its wording in a later language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure]);

  const reloadStatus = async () => {
    setReloading(true);
    await loadState.retry();
    setReloading(false);
  };

  /** Marks busy around one action; the mark goes whatever the outcome. */
  const whileBusy = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  const startSetup = () =>
    whileBusy(async () => {
      try {
        const setup = await startTwoFactorSetup(setupPassword);
        setSetupImage(setup.qr);
        setSetupSecret(setup.base32_secret);
      } catch (error) {
        if (isAccountChanged(error)) return;
        showAlert(t('common.error'), codeOf(error) === 'otp_bad_password' ? t('security.wrong_password') : t('common.error'));
      }
    });

  const enable = () =>
    whileBusy(async () => {
      try {
        const codes = await enableTwoFactor(setupCode);
        setBackupCodes(codes);
        setStatus(statusAfterEnabling(codes));
      } catch (error) {
        if (isAccountChanged(error)) return;
        showAlert(t('common.error'), codeOf(error) === 'otp_code_invalid' ? t('security.invalid_code') : t('common.error'));
      }
    });

  const disable = () =>
    whileBusy(async () => {
      try {
        await disableTwoFactor(disableCode !== '' ? { otp: disableCode } : { password: disablePassword });
      } catch (error) {
        showFailure(error);
        return;
      }
      setBackupCodes(null);
      setDisableCode('');
      setDisablePassword('');
      showAlert(t('common.success'), t('security.disabled_msg'));
      await reloadStatus();
    });

  const regenerate = () =>
    whileBusy(async () => {
      try {
        setBackupCodes(await regenerateBackupCodes());
        showAlert(t('common.success'), t('security.codes_regenerated'));
      } catch (error) {
        showFailure(error);
      }
    });

  const removeDevice = (device: TrustedDevice) => {
    showAlert(t('security.trusted_devices'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        style: 'destructive',
        onPress: () => {
          removeTrustedDevice(device.id).then(reloadStatus, showFailure);
        },
      },
    ]);
  };

  return {
    leaving,
    status,
    loading: loadState.loading || reloading,
    setupPassword,
    setSetupPassword,
    setupImage,
    setupSecret,
    setupCode,
    setSetupCode,
    backupCodes,
    discardBackupCodes: () => setBackupCodes(null),
    disableCode,
    setDisableCode,
    disablePassword,
    setDisablePassword,
    busy,
    startSetup: () => void startSetup(),
    enable: () => void enable(),
    disable: () => void disable(),
    regenerate: () => void regenerate(),
    removeDevice,
  };
}
