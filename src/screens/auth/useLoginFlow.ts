import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { setQRSeed, setTokens, setUserProfile } from '../../api/credentials';
import { setCredentials, setLoading, useAppDispatch } from '../../store';
import { loginErrorMessage, type LoginStep } from './loginError';
import { DEVICE_NAME, postLogin, readSignIn, type LoginAnswer } from './loginRequest';

export function useLoginFlow() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<LoginStep>('credentials');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [rememberDevice, setRememberDevice] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const completeSignIn = async (answer: LoginAnswer) => {
    const { tokens, user, seed } = readSignIn(answer);
    await setTokens(tokens);
    await setUserProfile(user);
    if (seed) await setQRSeed(seed);
    dispatch(setCredentials({ user, tokens }));
  };

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setError('');
    dispatch(setLoading(true));
    try {
      await work();
    } catch (failure) {
      setError(loginErrorMessage(failure, step, t));
    } finally {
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

  const backToCredentials = () => {
    setStep('credentials');
    setCode('');
    setError('');
  };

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
