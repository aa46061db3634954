import { Image, StyleSheet, View } from 'react-native';

import type { ReceiptDetail } from '../../api/requests/receipts';
import { BackendName } from '../../components/BackendName';
import { getCategoryColor, getCategoryIcon } from '../../components/categoryStyle';
import { detailCardStyles } from '../../components/detailCardStyles';
import { IconCircle } from '../../components/IconCircle';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { joinIsolated } from '../../i18n/bidi';
import { formatDate, getPhotoUrl } from '../../i18n/format';

// About 10 % of the colour: the two hex digits 1A appended to the six-digit colour.
const TINT_ALPHA = '1A';

export type ReceiptInfoCardProps = { receipt: ReceiptDetail };

/** The store's logo (or the category's glyph), the store's name, the category and the date. */
export function ReceiptInfoCard({ receipt }: ReceiptInfoCardProps) {
  const category = receipt.category_name ?? '';
  const color = getCategoryColor(category);
  return (
    <View style={[detailCardStyles.card, styles.row]} testID="receipt-info">
      {receipt.store_logo ? (
        <Image
          source={{ uri: getPhotoUrl(receipt.store_logo) }}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
          testID="receipt-store-logo"
        />
      ) : (
        <IconCircle
          name={getCategoryIcon(category)}
          size={36}
          color={color}
          bg={`${color}${TINT_ALPHA}`}
          style={styles.picture}
          testID="receipt-category-icon"
        />
      )}
      <View style={styles.text}>
        <BackendName preset="storeTitle" style={styles.store} numberOfLines={1} testID="receipt-store">
          {receipt.store_name}
        </BackendName>
        <Text preset="detail" style={styles.detail} testID="receipt-category-date">
          {joinIsolated([category, formatDate(receipt.server_timestamp)])}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: radii['2xl'] },
  text: { flex: 1, gap: 4 },
  store: { color: colors.foreground },
  detail: { color: colors.mutedForeground },
});
