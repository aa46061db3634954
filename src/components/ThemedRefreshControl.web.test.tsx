import { ScrollView, Text } from 'react-native';

import { renderIntoDom } from '../testing/renderIntoDom';
import { ThemedRefreshControl } from './ThemedRefreshControl';

// The scroll view puts itself inside its refresh control, as on Android: a control that kept its
// child or its style to itself would blank the list.
const dom = renderIntoDom();

describe('web ThemedRefreshControl', () => {
  it('holds the scroll view with its rows, in the scroll view’s place', () => {
    dom.render(
      <ScrollView style={{ flex: 1 }} refreshControl={<ThemedRefreshControl refreshing={false} onRefresh={() => {}} />} testID="list">
        <Text>First row</Text>
      </ScrollView>,
    );
    const list = dom.container.querySelector('[data-testid="list"]');
    expect(list?.textContent).toBe('First row');
    expect(list?.parentElement?.style.flexGrow).toBe('1');
  });
});
