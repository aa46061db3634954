import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { detailCardStyles } from '../../components/detailCardStyles';
import { Text } from '../../components/Text';
import { radii } from '../../components/theme';
import { getPhotoUrl } from '../../i18n/format';

export type VerificationPhotoProps = { photo: string };

/** The photo taken at the till when the receipt was recorded. */
export function VerificationPhoto({ photo }: VerificationPhotoProps) {
  const { t } = useTranslation();
  const title = t('history.detail.verification_photo');
  return (
    <View style={detailCardStyles.card} testID="receipt-photo">
      <Text style={detailCardStyles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Image
        source={{ uri: getPhotoUrl(photo) }}
        resizeMode="cover"
        style={styles.photo}
        accessibilityLabel={title}
        testID="receipt-photo-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: 220, borderRadius: radii.xl },
});
