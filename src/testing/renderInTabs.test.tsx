import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../components/Text';
import { goTo, renderInTabs } from './renderInTabs';

function Detail() {
  const navigation = useNavigation();
  const { params } = useRoute();
  return (
    <Pressable onPress={() => navigation.goBack()} testID="detail">
      <Text>{JSON.stringify(params)}</Text>
    </Pressable>
  );
}

describe('renderInTabs', () => {
  it('opens a deeper screen over its stack’s first route, with its parameters', async () => {
    await renderInTabs({ at: 'TransactionDetail', screen: Detail, params: { receiptId: 284 } });
    expect(screen.getByText('{"receiptId":284}')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('detail'));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('TransactionHistory');
  });

  it('holds every tab, each stack with its routes, and the neighbours given', async () => {
    const Neighbour = () => <Text>the priority order</Text>;
    await renderInTabs({ at: 'HomeTab', screen: Detail, neighbours: { Priority: Neighbour } });

    await goTo('Priority');
    expect(screen.getByText('the priority order')).toBeTruthy();

    await goTo('Help');
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Help');

    await goTo('TransactionDetail', { receiptId: 15 });
    expect(screen.getByTestId('shown-route')).toHaveTextContent('TransactionDetail');
  });
});
