import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { Text } from '../components/Text';

/** A neighbouring screen in a test stack: names its route and goes back on a press. */
export function ShownRoute() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} testID="shown-back">
      <Text testID="shown-route">{useRoute().name}</Text>
    </Pressable>
  );
}
