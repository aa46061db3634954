import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { IconCircle } from '../../components/IconCircle';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { LoadedListScroll } from './LoadedListScroll';
import { PriorityOrgRow } from './PriorityOrgRow';
import { canMove, priorityDisplayName } from './priorityMoves';
import { usePriorityEditor } from './usePriorityEditor';

export default function PriorityScreen() {
  const { t, i18n } = useTranslation();
  const { entries, loadState, saving, saveError, move, save } = usePriorityEditor();

  return (
    <LoadedListScroll
      loadState={loadState}
      header={<ScreenHeader title={t('priority.title')} subtitle={t('priority.subtitle')} />}
      testID="priority-screen"
    >
      <View style={styles.body}>
        {saveError ? (
          <Text preset="body" style={styles.saveError} accessibilityLiveRegion="polite" testID="priority-save-error">
            {saveError}
          </Text>
        ) : null}

        {entries.length === 0 ? (
          <EmptyState
            icon={<IconCircle name="swap-vertical-outline" size={28} color="mutedForeground" bg="muted" />}
            title={t('priority.no_orgs')}
          />
        ) : (
          <>
            {entries.map((entry) => (
              <Card variant="shadow" key={entry.category} style={styles.card} testID={`priority-entry-${entry.category}`}>
                <Text preset="cardTitle" style={styles.category} accessibilityRole="header">
                  {priorityDisplayName(entry, i18n.language)}
                </Text>
                {entry.orgs.map((org, index) => (
                  <PriorityOrgRow
                    key={org.id}
                    org={org}
                    canMoveUp={canMove(index, entry.orgs.length, -1)}
                    canMoveDown={canMove(index, entry.orgs.length, 1)}
                    onMove={(direction) => move(entry.category, index, direction)}
                    testID={`priority-row-${entry.category}-${index}`}
                  />
                ))}
              </Card>
            ))}
            <Button
              title={saving ? t('common.loading') : t('common.save')}
              onPress={() => void save()}
              disabled={saving}
              testID="priority-save"
            />
          </>
        )}
      </View>
    </LoadedListScroll>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12 },
  saveError: {
    color: colors.destructive,
    backgroundColor: colors.destructiveLight,
    padding: 12,
    borderRadius: radii.xl,
  },
  card: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  category: { color: colors.foreground, marginBottom: 8 },
});
