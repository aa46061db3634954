import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DEVICE_NAME, postLogin } from '../../api/requests/login';
import { storeOwnSignIn, type OwnSignIn } from '../../session/session';
import { dismissSessionEnded, setLoading, useAppDispatch, useAppSelector } from '../../store';
import { loginErrorMessage, type LoginStep } from './loginError';

export function useLoginFlow() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const sessionEnded = useAppSelector((state) => state.auth.sessionEnded);
  const [step, setStep] = useState<LoginStep>('credentials');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [rememberDevice, setRememberDevice] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Enter in a field can arrive while a request runs, when the button is already out of reach.
  const requestRunning = useRef(false);

  const completeSignIn = (signIn: OwnSignIn) => storeOwnSignIn(signIn, dispatch);

  const run = async (work: () => Promise<void>) => {
    if (requestRunning.current) return;
    requestRunning.current = true;
    setBusy(true);
    setError('');
    // The word about the ended session has served once the user signs in again.
    dispatch(dismissSessionEnded());
    dispatch(setLoading(true));
    try {
      await work();
    } catch (failure) {
      setError(loginErrorMessage(failure, step, t, i18n.language));
    } finally {
      requestRunning.current = false;
      setBusy(false);
      dispatch(setLoading(false));
    }
  };

  const handleLogin = async () => {
    if (!username || !password) {
      setError(t('auth.required_fields'));
      return;
    }
    await run(async () => {
      const outcome = await postLogin(username, password);
      if (outcome.otpRequired) setStep('code');
      else await completeSignIn(outcome.signIn);
    });
  };

  const handleOtpSubmit = async () => {
    if (!code) {
      setError(t('auth.required_fields'));
      return;
    }
    await run(async () => {
      const outcome = await postLogin(username, password, {
        otp: code,
        remember_device: rememberDevice,
        device_name: DEVICE_NAME,
      });
      if (!outcome.otpRequired) await completeSignIn(outcome.signIn);
    });
  };

  // Stable, so that the system back button's handler stays the same across renders.
  const backToCredentials = useCallback(() => {
    setStep('credentials');
    setCode('');
    setError('');
  }, []);

  return {
    step,
    username,
    password,
    code,
    rememberDevice,
    busy,
    error,
    sessionEnded,
    setUsername,
    setPassword,
    setCode,
    toggleRememberDevice: () => setRememberDevice((value) => !value),
    handleLogin,
    handleOtpSubmit,
    backToCredentials,
  };
}
