import { Text, TextInput } from 'react-native';

import { renderIntoDom } from '../testing/renderIntoDom';
import { KeyboardAvoidanceProvider, KeyboardAwareScrollView, KeyboardLiftView } from './keyboardAvoidance';

// The browser makes room for its keyboard itself: the native library (and the animation library
// under it) must stay out of the web build.
jest.mock('react-native-keyboard-controller', () => {
  throw new Error('the keyboard library was loaded by the web build');
});

const dom = renderIntoDom();

it('draws the form in a plain scroll view under a pass-through provider', () => {
  dom.render(
    <KeyboardAvoidanceProvider>
      <KeyboardAwareScrollView bottomOffset={48} testID="form">
        <TextInput testID="field" />
      </KeyboardAwareScrollView>
      <KeyboardLiftView testID="sheet">
        <Text>sheet</Text>
      </KeyboardLiftView>
    </KeyboardAvoidanceProvider>,
  );
  const form = dom.container.querySelector('[data-testid="form"]');
  expect(form?.querySelector('input[data-testid="field"]')).not.toBeNull();
  expect(form?.hasAttribute('bottomoffset')).toBe(false);
  expect(dom.container.querySelector('[data-testid="sheet"]')?.textContent).toBe('sheet');
});
