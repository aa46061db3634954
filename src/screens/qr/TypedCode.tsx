import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import LeftToRightView from '../../platform/LeftToRightView';
import { codeGroups, spellDigits, typedCodeOf } from './typedCode';

export type TypedCodeProps = {
  payload: string | null;
};

/**
 * The code and the id in figures large enough to read across a counter, for a worker whose
 * scanner fails. Read out digit by digit, as they are typed.
 */
export function TypedCode({ payload }: TypedCodeProps) {
  const { t } = useTranslation();
  const code = typedCodeOf(payload);
  if (!code) return null;
  const [first, second] = codeGroups(code.otp);

  return (
    <View
      accessible
      accessibilityLabel={t('qr.typed_code_a11y', { digits: spellDigits(code.otp), id: spellDigits(code.id) })}
      style={styles.figures}
      testID="qr-typed-code"
    >
      <View style={styles.column}>
        <Text preset="detail" style={styles.label}>
          {t('qr.typed_code_label')}
        </Text>
        {/* Figures run left to right in Arabic too: "123 456" must not turn into "456 123", and no
            group takes the layout's direction. */}
        <LeftToRightView style={styles.groups} testID="qr-typed-otp">
          <Text preset="code" flow="own" style={styles.code}>
            {first}
          </Text>
          <Text preset="code" flow="own" style={styles.code}>
            {second}
          </Text>
        </LeftToRightView>
      </View>
      <View style={styles.column}>
        <Text preset="detail" style={styles.label}>
          {t('qr.typed_id_label')}
        </Text>
        <Text preset="code" flow="own" style={styles.id} testID="qr-typed-id">
          {code.id}
        </Text>
      </View>
    </View>
  );
}

export default TypedCode;

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-end', columnGap: 28, rowGap: 8 },
  column: { alignItems: 'center', gap: 2 },
  label: { color: colors.mutedForeground },
  groups: { flexDirection: 'row', gap: 12 },
  code: { color: colors.foreground, letterSpacing: 2 },
  id: { color: colors.foreground },
});
