import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { setCredentials, setLoading, useAppDispatch } from '../../store';
import { loginErrorMessage, type LoginStep } from './loginError';
import { DEVICE_NAME, postLogin, readSignIn, type LoginAnswer } from './loginRequest';
import { storeSignIn } from './storeSignIn';

export function useLoginFlow() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<LoginStep>('credentials');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [rememberDevice, setRememberDevice] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Enter in a field can arrive while a request runs, when the button is already out of reach.
  const requestRunning = useRef(false);

  const completeSignIn = async (answer: LoginAnswer) => {
    const signIn = readSignIn(answer);
    await storeSignIn(signIn);
    dispatch(setCredentials({ user: signIn.user, tokens: signIn.tokens }));
  };

  const run = async (work: () => Promise<void>) => {
    if (requestRunning.current) return;
    requestRunning.current = true;
    setBusy(true);
    setError('');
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
      const answer = await postLogin(username, password);
      if (answer.otp_required === true) setStep('code');
      else await completeSignIn(answer);
    });
  };

  const handleOtpSubmit = async () => {
    if (!code) {
      setError(t('auth.required_fields'));
      return;
    }
    await run(async () => {
      const answer = await postLogin(username, password, {
        otp: code,
        remember_device: rememberDevice,
        device_name: DEVICE_NAME,
      });
      await completeSignIn(answer);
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
    setUsername,
    setPassword,
    setCode,
    toggleRememberDevice: () => setRememberDevice((value) => !value),
    handleLogin,
    handleOtpSubmit,
    backToCredentials,
  };
}
