import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PriorityOrg } from '../../api/requests/priority';
import { BackendName } from '../../components/BackendName';
import { Icon, type IconName } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import type { MoveDirection } from './priorityMoves';

export type PriorityOrgRowProps = {
  org: PriorityOrg;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMove: (direction: MoveDirection) => void;
  testID: string;
};

/** One organisation of a category's paying order, with its place and the two move buttons. */
export function PriorityOrgRow({ org, canMoveUp, canMoveDown, onMove, testID }: PriorityOrgRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.position}>
        <Text preset="rank" style={styles.positionText} testID={`${testID}-position`}>
          {org.position}
        </Text>
      </View>
      <BackendName preset="bodyLarge" style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
        {org.name}
      </BackendName>
      <MoveButton
        glyph="chevron-up"
        enabled={canMoveUp}
        label={t('priority.move_up', { name: org.name })}
        onPress={() => onMove(-1)}
        testID={`${testID}-up`}
      />
      <MoveButton
        glyph="chevron-down"
        enabled={canMoveDown}
        label={t('priority.move_down', { name: org.name })}
        onPress={() => onMove(1)}
        testID={`${testID}-down`}
      />
    </View>
  );
}

type MoveButtonProps = { glyph: IconName; enabled: boolean; label: string; onPress: () => void; testID: string };

function MoveButton({ glyph, enabled, label, onPress, testID }: MoveButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={4}
      style={({ pressed }) => [styles.move, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={glyph} size={18} color={enabled ? colors.primary : colors.disabledForeground} testID={`${testID}-glyph`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  position: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { color: colors.primary },
  name: { flex: 1, color: colors.foreground },
  move: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
