import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cardShadow } from './theme';
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, type CardVariant } from './Card';

const BORDER_60 = 'rgba(213, 227, 232, 0.6)';
const BORDER_40 = 'rgba(213, 227, 232, 0.4)';

describe('Card', () => {
  test.each<[CardVariant | undefined, string | undefined, boolean]>([
    [undefined, BORDER_60, true],
    ['default', BORDER_60, true],
    ['flat', BORDER_40, false],
    ['bordered', BORDER_60, false],
    ['shadow', undefined, true],
  ])('variant %s: border %s, shadow %p', async (variant, border, shadow) => {
    await render(<Card variant={variant} testID="card" />);
    const card = screen.getByTestId('card');
    expect(card).toHaveStyle({ backgroundColor: '#FFFFFF' });
    if (border) expect(card).toHaveStyle({ borderWidth: 1, borderColor: border });
    else expect(card).not.toHaveStyle({ borderWidth: 1 });
    if (shadow) expect(card).toHaveStyle({ boxShadow: cardShadow.boxShadow });
    else expect(card).not.toHaveStyle({ boxShadow: cardShadow.boxShadow });
  });

  test('extra style wins over its own; other container properties pass through', async () => {
    await render(
      <Card variant="flat" style={{ borderRadius: 4, padding: 0 }} testID="card" accessibilityLabel="Payment card">
        <Text>inside</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 4, padding: 0, borderColor: BORDER_40 });
    expect(screen.getByLabelText('Payment card')).toHaveTextContent('inside');
  });

  test('title, description, header, content and footer take an extra style after their own', async () => {
    await render(
      <CardContent style={{ margin: 3 }}>
        <CardHeader style={{ marginBottom: 2 }}>
          <CardTitle style={{ fontSize: 20 }}>Title</CardTitle>
          <CardDescription style={{ marginTop: 0 }}>Details</CardDescription>
        </CardHeader>
        <CardFooter style={{ gap: 1 }}>
          <Text>Footer</Text>
        </CardFooter>
      </CardContent>,
    );
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: 20, fontWeight: '700', color: '#0F2B33' });
    expect(screen.getByText('Details')).toHaveStyle({ fontSize: 12, marginTop: 0, color: '#597278' });
    expect(screen.getByText('Footer').parent).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      gap: 1,
    });
  });
});
