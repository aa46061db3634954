/*
 * Holds the password form's texts and takes a submit through two gates: the device's checks, which
 * stop it before any request, then the backend's answer. Both gates write to the same
 * `fieldErrors`, so the screen can show their messages alike. The form also gives way to the
 * settings while another's account is in use.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { FieldErrors } from '../../api/errors';
import { changePassword } from '../../api/requests/password';
import { showAlert } from '../../platform/alert';
import { passwordEntryErrors } from './passwordChecks';
import { reportFormRefusal } from './reportFormRefusal';
import type { SettingsStackNavigation } from './settingsNavigation';
import { useLeaveWhenImpersonating } from './useLeaveWhenImpersonating';

/** The password form: three texts, the device's checks, then the backend's verdict. */
export function usePasswordChange() {
  const { t } = useTranslation();
  const navigation = useNavigation<SettingsStackNavigation>();
  useLeaveWhenImpersonating();

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const handleSubmit = async () => {
    const found = passwordEntryErrors({ current, next, confirmation });
    const messages: FieldErrors = {};
    for (const [field, key] of Object.entries(found)) messages[field] = t(key);
    // Set even when empty, which wipes the messages of the previous attempt before a new request
    // goes out.
    setFieldErrors(messages);
    if (Object.keys(messages).length > 0) return;

    // Raised only after the checks, so an entry refused on the device never marks the form busy.
    setBusy(true);
    try {
      await changePassword(current, next);
      showAlert(t('common.success'), t('profile.password_changed'), [{ text: t('common.ok'), onPress: () => navigation.goBack() }]);
    } catch (error) {
      // A refusal that names no field comes as an alert and leaves `fieldErrors` empty.
      reportFormRefusal(error, t, setFieldErrors);
    } finally {
      setBusy(false);
    }
  };

  return {
    current,
    setCurrent,
    next,
    setNext,
    confirmation,
    setConfirmation,
    busy,
    fieldErrors,
    handleSubmit: () => void handleSubmit(),
  };
}
