import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyph, glyphSize } from '../testing/glyph';
import { showLanguage } from '../testing/language';
import { isLayoutRTL } from '../platform/layoutDirection';
import { Input } from './Input';
import { colors } from './theme';

const FOREGROUND = colors.foreground;
const DESTRUCTIVE = colors.destructive;
const AT_REST = colors.input;
const RING = colors.ring;

jest.mock('../platform/layoutDirection', () => ({
  ...jest.requireActual('../platform/layoutDirection'),
  isLayoutRTL: jest.fn(() => false),
}));
const layoutRTL = jest.mocked(isLayoutRTL);

beforeAll(async () => {
  await showLanguage('en');
});

describe('Input border', () => {
  test.each([
    { focused: false, error: undefined, border: AT_REST },
    { focused: false, error: 'Required', border: DESTRUCTIVE },
    { focused: true, error: undefined, border: FOREGROUND },
    // Focus wins over an error.
    { focused: true, error: 'Required', border: FOREGROUND },
  ])('focused $focused, error $error: $border', async ({ focused, error, border }) => {
    await render(<Input label="Username" error={error} testID="username" />);
    if (focused) await fireEvent(screen.getByTestId('username'), 'focus');
    const row = screen.getByTestId('username-row');
    expect(row).toHaveStyle({ borderColor: border, borderWidth: 1 });
    if (focused) expect(row).toHaveStyle({ outlineColor: RING, outlineWidth: 1 });
    else expect(row).not.toHaveStyle({ outlineWidth: 1 });
  });

  test('the error text stays visible while the field has focus', async () => {
    await render(<Input error="Required" testID="username" />);
    await fireEvent(screen.getByTestId('username'), 'focus');
    expect(screen.getByTestId('username-error')).toHaveTextContent('Required');
  });

  test('leaving the field brings the error border back', async () => {
    await render(<Input error="Required" testID="username" />);
    const field = screen.getByTestId('username');
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
    expect(screen.getByTestId('username-row')).toHaveStyle({ borderColor: DESTRUCTIVE });
  });
});

describe('Input field', () => {
  test('passes text-field options through and still reports focus to the caller', async () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <Input
        label="Username"
        placeholder="Your user name"
        value="amina"
        keyboardType="email-address"
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        testID="username"
      />,
    );
    const field = screen.getByPlaceholderText('Your user name');
    expect(field).toHaveDisplayValue('amina');
    expect(field).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByText('Username')).toBeOnTheScreen();

    await fireEvent.changeText(field, 'amina2');
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('amina2');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, 'left', 'ltr'],
    [true, 'right', 'rtl'],
  ] as const)('right to left %s: the text aligns %s', async (rtl, textAlign, writingDirection) => {
    layoutRTL.mockReturnValue(rtl);
    await render(<Input testID="username" style={{ color: 'red' }} />);
    expect(screen.getByTestId('username')).toHaveStyle({ textAlign, writingDirection, color: 'red' });
    layoutRTL.mockReturnValue(false);
  });

  test('is named by its label, or by the name the caller gives', async () => {
    await render(
      <>
        <Input label="Username" testID="username" />
        <Input placeholder="Code" accessibilityLabel="Verification code" testID="code" />
      </>,
    );
    expect(screen.getByTestId('username')).toHaveAccessibleName('Username');
    expect(screen.getByTestId('code')).toHaveAccessibleName('Verification code');
  });

  test('hands Enter and the return key to the caller', async () => {
    const onSubmitEditing = jest.fn();
    await render(<Input onSubmitEditing={onSubmitEditing} returnKeyType="go" testID="password" />);
    expect(screen.getByTestId('password')).toHaveProp('returnKeyType', 'go');
    await fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('without an error there is no error text', async () => {
    await render(<Input testID="username" />);
    expect(screen.queryByTestId('username-error')).toBeNull();
  });

  test('a plain field has no visibility button', async () => {
    await render(<Input testID="username" />);
    expect(screen.queryByTestId('username-visibility')).toBeNull();
    expect(screen.getByTestId('username')).toHaveProp('secureTextEntry', false);
  });
});

describe('Input with secureTextEntry', () => {
  test('starts hidden; the eye button toggles between hidden and shown', async () => {
    await render(<Input secureTextEntry testID="password" />);
    const field = () => screen.getByTestId('password');
    const eye = () => screen.getByTestId('password-visibility-glyph');

    expect(field()).toHaveProp('secureTextEntry', true);
    expect(eye()).toHaveTextContent(glyph('eye-outline'));
    expect(eye()).toHaveStyle({ color: colors.mutedForeground });
    expect(glyphSize(eye())).toBe(20);

    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(eye()).toHaveTextContent(glyph('eye-off-outline'));

    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(eye()).toHaveTextContent(glyph('eye-outline'));
  });

  test('the eye button says what a press will do, in the language shown', async () => {
    await render(<Input secureTextEntry testID="password" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  describe('in Arabic', () => {
    beforeAll(async () => {
      await showLanguage('ar');
    });
    afterAll(async () => {
      await showLanguage('en');
    });

    test('the eye button is labelled in Arabic', async () => {
      await render(<Input secureTextEntry testID="password" />);
      expect(screen.getByRole('button', { name: 'إظهار كلمة المرور' })).toBeOnTheScreen();
    });
  });
});

describe('Input and the system font size', () => {
  it('keeps 48 as the minimum height of its row, which an enlarged text may exceed', async () => {
    await render(<Input value="" testID="field" />);
    const style = StyleSheet.flatten(screen.getByTestId('field-row').props.style);
    expect(style.minHeight).toBe(48);
    expect(style.height).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).height).toBeUndefined();
  });
});

