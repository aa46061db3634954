import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, type CardVariant } from './Card';

/** What sets the card off from the screen: an outline, a shadow, or both. */
function edges() {
  const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
  return { outline: (style.borderWidth ?? 0) > 0, shadow: Boolean(style.boxShadow) };
}

describe('Card', () => {
  test.each<[CardVariant | undefined, boolean, boolean]>([
    [undefined, true, true],
    ['default', true, true],
    ['flat', true, false],
    ['bordered', true, false],
    ['shadow', false, true],
  ])('variant %s: outline %p, shadow %p', async (variant, outline, shadow) => {
    await render(<Card variant={variant} testID="card" />);
    expect(edges()).toEqual({ outline, shadow });
  });

  test("the caller's style wins over its own; other container properties pass through", async () => {
    await render(
      <Card variant="flat" style={{ borderRadius: 4, padding: 0, borderWidth: 0 }} testID="card" accessibilityLabel="Payment card">
        <Text>inside</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 4, padding: 0 });
    expect(edges().outline).toBe(false);
    expect(screen.getByLabelText('Payment card')).toHaveTextContent('inside');
  });

  test('title, description, header, content and footer show their children and take an extra style after their own', async () => {
    await render(
      <CardContent style={{ margin: 3 }}>
        <CardHeader style={{ marginBottom: 2 }}>
          <CardTitle style={{ marginBottom: 1 }}>Title</CardTitle>
          <CardDescription style={{ marginTop: 0 }}>Details</CardDescription>
        </CardHeader>
        <CardFooter style={{ gap: 1 }}>
          <Text>Footer</Text>
        </CardFooter>
      </CardContent>,
    );
    expect(screen.getByText('Title')).toHaveStyle({ marginBottom: 1 });
    expect(screen.getByText('Details')).toHaveStyle({ marginTop: 0 });
    const header = screen.getByText('Title').parent;
    expect(header).toHaveStyle({ marginBottom: 2 });
    expect(header?.parent).toHaveStyle({ margin: 3 });
    expect(screen.getByText('Footer').parent).toHaveStyle({ flexDirection: 'row', gap: 1 });
  });
});
