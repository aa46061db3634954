import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, EmptyState, Icon } from '../../components';

// Holds the place of a screen whose feature has not been built yet, so the route tree is whole.
// It says the screen is coming: "no data" would read as "you have no credit".
export default function PlaceholderScreen() {
  const route = useRoute();
  const { t } = useTranslation();
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <EmptyState icon={<Icon name="construct-outline" size={40} color="mutedForeground" />} title={t('common.coming_soon')} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
