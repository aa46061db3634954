import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Card, CardContent } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { IconCircle } from '../../components/IconCircle';
import { LoadingScreen } from '../../components/LoadingScreen';
import { TabScreenHeader } from '../../components/TabScreenHeader';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { useAppSelector } from '../../store';
import { selectShownAccount, selectQRGenerationEnabled } from '../../store/selectors';
import { ClockWarning } from './ClockWarning';
import { CountdownBar } from './CountdownBar';
import { QRCodeDisplay } from './QRCodeDisplay';
import { formatCountdown } from './qrScreenRules';
import { TypedCode } from './TypedCode';
import { UsedCodeNoticeView } from './UsedCodeNoticeView';
import { useHeldUsedNotice } from './useHeldUsedNotice';
import { getUsedCodeNotice } from './usedCodeNotice';
import { useReceiptWatch } from './useReceiptWatch';
import { useRotatingQRCode } from './useRotatingQRCode';
import { useTillScreen } from './useTillScreen';

const NO_ID = '—';

export default function QRCodeScreen() {
  const { t } = useTranslation();
  const { accountId, sessionId, name: shownName } = useAppSelector(selectShownAccount);
  const generationEnabled = useAppSelector(selectQRGenerationEnabled);
  const recentNotifications = useAppSelector((state) => state.ui.recentNotifications);
  const online = useAppSelector((state) => state.ui.isOnline);
  const inFront = useTillScreen();

  const { payload, shown, pending, remaining, loading, progress } = useRotatingQRCode(accountId, sessionId);
  const foundReceipt = useReceiptWatch(inFront && shown !== null);
  // A used code is not shown again: a second scan would only be refused at the till. The
  // receipt's notification tells it, or the screen's own check where no push comes.
  const usedNotice = useHeldUsedNotice(
    getUsedCodeNotice(foundReceipt ? [foundReceipt, ...recentNotifications] : recentNotifications, shown),
    shown,
  );

  if (loading) return <LoadingScreen />;

  return (
    <View style={styles.screen} testID="qr-screen">
      <TabScreenHeader
        title={t('qr.title')}
        rightElement={
          // Decoration only: hidden from screen readers and not touchable.
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <IconCircle
              name="information-circle-outline"
              size={20}
              color="mutedForeground"
              bg="muted"
              style={styles.headerBadge}
              testID="qr-header-badge"
            />
          </View>
        }
      />

      {!generationEnabled && (
        <View style={styles.disabledStrip} testID="qr-disabled">
          <Text preset="notice" style={styles.disabledText}>
            {t('qr.disabled')}
          </Text>
        </View>
      )}

      <ScrollView
        // On a short window (a phone held sideways) the card scrolls, and nothing in it takes focus.
        focusable
        contentContainerStyle={styles.body}
      >
        <Card style={styles.card} testID="qr-card">
          <CardContent style={styles.content}>
            <View style={styles.quietZone}>
              {pending ? (
                <ActivityIndicator
                  size="large"
                  color={colors.primary}
                  accessibilityLabel={t('common.loading')}
                  testID="qr-pending"
                />
              ) : usedNotice ? (
                <UsedCodeNoticeView notice={usedNotice} />
              ) : (
                <QRCodeDisplay payload={payload} />
              )}
            </View>

            <TypedCode payload={usedNotice ? null : payload} />

            <View style={styles.identity}>
              <Text preset="title" style={styles.name} testID="qr-name">
                {shownName}
              </Text>
              <Text preset="body" style={styles.idLine} testID="qr-account-id">
                {t('qr.id_label', { id: accountId ?? NO_ID })}
              </Text>
            </View>

            {payload ? (
              <View style={styles.countdown}>
                <View style={styles.countdownRow}>
                  <Text preset="body" style={styles.expiresLabel}>
                    {t('qr.expires_in')}
                  </Text>
                  <Text preset="figure" style={styles.remaining} testID="qr-countdown">
                    {formatCountdown(remaining)}
                  </Text>
                </View>
                <CountdownBar progress={progress} remaining={remaining} label={t('qr.expires_in')} />
                <View style={styles.infoBox} testID="qr-info">
                  <Icon name="information-circle" size={18} color="primary" />
                  <Text preset="note" style={styles.infoText}>
                    {t('qr.show_to_store')}
                  </Text>
                </View>
                {online ? null : (
                  <View style={styles.infoBox} testID="qr-works-offline">
                    <Icon name="cloud-offline-outline" size={18} color="primary" />
                    <Text preset="note" style={styles.infoText}>
                      {t('offline.qr_works')}
                    </Text>
                  </View>
                )}
              </View>
            ) : null}
          </CardContent>
        </Card>
        <ClockWarning />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerBadge: { width: 40, height: 40, borderRadius: 20 },
  disabledStrip: {
    backgroundColor: colors.warningLight,
    borderBottomWidth: 1,
    borderBottomColor: colors.warning,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  disabledText: { color: colors.foreground, textAlign: 'center' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 384 },
  content: { alignItems: 'center', gap: 16 },
  // The symbol brings its own quiet zone; the 184-unit notices stand in 12 units of white.
  quietZone: {
    minWidth: 208,
    minHeight: 208,
    overflow: 'hidden',
    borderRadius: radii['2xl'],
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { alignItems: 'center', gap: 4 },
  name: { color: colors.foreground, textAlign: 'center' },
  idLine: { color: colors.mutedForeground, textAlign: 'center' },
  countdown: { alignSelf: 'stretch', gap: 12 },
  countdownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  expiresLabel: { color: colors.mutedForeground },
  remaining: { color: colors.primary },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: radii.xl,
    backgroundColor: colors.primaryLight,
  },
  infoText: { flex: 1, color: colors.foreground, textAlign: 'auto' },
});
