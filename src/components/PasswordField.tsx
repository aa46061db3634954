import { Input, type InputProps } from './Input';

export type PasswordFieldProps = Omit<InputProps, 'secureTextEntry' | 'autoCapitalize' | 'autoComplete'> & {
  /** What the phone's password manager may offer: the password in use, or to save a new one. */
  autoComplete?: 'current-password' | 'new-password';
};

/** A password: hidden until the eye button shows it, taken as typed, never capitalised. */
export function PasswordField({ autoComplete = 'current-password', ...props }: PasswordFieldProps) {
  return <Input {...props} secureTextEntry autoCapitalize="none" autoComplete={autoComplete} />;
}

export default PasswordField;
