import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, type ButtonSize } from './Button';
import { colors } from './theme';

describe('Button', () => {
  test('a press calls onPress', async () => {
    const onPress = jest.fn();
    await render(<Button title="Save" onPress={onPress} testID="save" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading: a spinner replaces title and icon, presses are ignored, drawn at half opacity', async () => {
    const onPress = jest.fn();
    await render(
      <Button title="Save" onPress={onPress} loading icon={<Text>ICON</Text>} testID="save" />,
    );
    expect(screen.getByTestId('save-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('ICON')).toBeNull();

    const button = screen.getByTestId('save');
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeBusy();
    // Screen readers still hear what the button is for.
    expect(button).toHaveAccessibleName('Save');
  });

  test('the spinner takes the title colour of the variant', async () => {
    await render(<Button title="Go" variant="hero" loading testID="go" />);
    expect(screen.getByTestId('go-spinner')).toHaveProp('color', colors.primary);
  });

  test('disabled: title shown, presses ignored, half opacity', async () => {
    const onPress = jest.fn();
    await render(<Button title="Save" onPress={onPress} disabled testID="save" />);
    const button = screen.getByTestId('save');
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByTestId('save-spinner')).toBeNull();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  test('an enabled button is drawn at full opacity', async () => {
    await render(<Button title="Save" testID="save" />);
    expect(screen.getByTestId('save')).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('save')).toBeEnabled();
  });

  test.each([
    ['left', ['ICON', 'Save']],
    ['right', ['Save', 'ICON']],
  ] as const)('iconPosition %s puts the icon %s', async (iconPosition, order) => {
    await render(<Button title="Save" icon={<Text>ICON</Text>} iconPosition={iconPosition} />);
    const texts = screen.getAllByText(/^(ICON|Save)$/).map((node) => node.props.children);
    expect(texts).toEqual(order);
  });

  test('an icon-only button is named by its accessibility label', async () => {
    const onPress = jest.fn();
    await render(<Button size="icon" accessibilityLabel="Close" icon={<Text>X</Text>} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button and the system font size', () => {
  it.each<[ButtonSize, number]>([
    ['default', 48],
    ['sm', 36],
    ['md', 44],
    ['lg', 56],
    ['xl', 56],
  ])('size %s holding a title keeps %i as a minimum height, not a fixed one', async (size, minHeight) => {
    await render(<Button title="Save" size={size} testID="save" />);
    const style = StyleSheet.flatten(screen.getByTestId('save').props.style);
    expect(style.minHeight).toBe(minHeight);
    expect(style.height).toBeUndefined();
  });
});

