import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/** Presses the button carrying `text` in the last alert shown; the test spies on `Alert.alert`. */
export async function pressAlertButton(text: string): Promise<void> {
  const button = (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? []).find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}" in the last alert`);
  await act(async () => {
    button.onPress?.();
  });
}
