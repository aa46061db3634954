import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { endImpersonation } from '../../session/session';
import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { colors } from '../../components/theme';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectShownAccount, selectIsImpersonating } from '../../store/selectors';

const CONTENT_OFFSET = 10;

/** The strip above every tab while a grantor's account is in use, with the way back to the own. */
export default function ImpersonationBanner() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const impersonating = useAppSelector(selectIsImpersonating);
  const { name: grantorName } = useAppSelector(selectShownAccount);
  const [busy, setBusy] = useState(false);

  if (!impersonating) return null;

  const handleSwitchBack = async () => {
    setBusy(true);
    try {
      await endImpersonation(dispatch);
    } catch {
      // Nothing to say: the steps after the failing one did not run, and the button can be pressed again.
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={[styles.banner, { paddingTop: insets.top + CONTENT_OFFSET }]} testID="impersonation-banner">
      <Icon name="swap-horizontal" size={20} color="white" />
      <Text preset="bodyStrong" style={styles.text} numberOfLines={2} testID="impersonation-banner-text">
        {t('impersonation.banner', { name: grantorName })}
      </Text>
      <Button
        title={t('impersonation.switch_back')}
        variant="hero"
        size="sm"
        loading={busy}
        onPress={() => void handleSwitchBack()}
        testID="impersonation-switch-back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: CONTENT_OFFSET,
    backgroundColor: colors.impersonation,
  },
  text: { flex: 1, color: colors.white },
});
