import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { LinkedShare } from '../../api/requests/linked';
import { BackendName } from '../../components/BackendName';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { CategoryProgressBar } from '../../components/CategoryProgressBar';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import type { TranslationKeyMember } from '../../i18n';
import { getCategoryDisplayName } from '../../domain/categoryCredit';
import { otherPartyName, shareActions, shareBarPercent, shareStatusTone, type ShareDirection } from './shareRules';

export type ShareCardProps = {
  share: LinkedShare;
  direction: ShareDirection;
  onUseAccount: () => void;
  onUnlink: () => void;
};

/** One credit share: the other party, the direction, the status, each category's use and the actions. */
export function ShareCard({ share, direction, onUseAccount, onUnlink }: ShareCardProps) {
  const { t, i18n } = useTranslation();
  const actions = shareActions(share.status, direction);
  const status = share.status as TranslationKeyMember<'linked.status'>;
  const testID = `share-${share.id}`;

  return (
    <Card variant="shadow" style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.names}>
          <BackendName preset="cardTitle" style={styles.name} testID={`${testID}-name`}>
            {otherPartyName(share, direction)}
          </BackendName>
          <Text preset="detail" style={styles.direction} testID={`${testID}-direction`}>
            {t(direction === 'giving' ? 'linked.giving' : 'linked.receiving')}
          </Text>
        </View>
        <StatusPill
          label={t(`linked.status.${status}`, { defaultValue: share.status })}
          tone={shareStatusTone(share.status)}
          testID={`${testID}-status`}
        />
      </View>

      {share.categories.map((category) => (
        <View key={category.id} style={styles.category} testID={`${testID}-category-${category.id}`}>
          <View style={styles.categoryRow}>
            <Text preset="bodyStrong" style={styles.categoryName}>
              {getCategoryDisplayName(category, i18n.language)}
            </Text>
            <Text preset="detailFigures" style={styles.figures}>{`${category.used} / ${category.cap}`}</Text>
          </View>
          <CategoryProgressBar
            color="primary"
            percent={shareBarPercent(category.used, category.cap)}
            testID={`${testID}-category-${category.id}-bar`}
          />
        </View>
      ))}

      {actions.unlink ? (
        <View style={styles.actions}>
          {actions.useAccount ? (
            <Button title={t('linked.use_account')} size="md" onPress={onUseAccount} style={styles.action} testID={`${testID}-use`} />
          ) : null}
          <Button
            title={t('linked.unlink')}
            variant="outline"
            size="md"
            onPress={onUnlink}
            style={[styles.action, styles.unlink]}
            textStyle={styles.unlinkText}
            testID={`${testID}-unlink`}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  names: { flex: 1, gap: 2 },
  name: { color: colors.foreground },
  direction: { color: colors.mutedForeground },
  category: { gap: 6 },
  categoryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  categoryName: { flex: 1, color: colors.foreground },
  figures: { color: colors.mutedForeground },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
  unlink: { borderColor: colors.destructive },
  unlinkText: { color: colors.destructive },
});
