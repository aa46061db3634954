import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { cardShadow, colors, radii } from '../../components/theme';
import { KeyboardLiftView } from '../../platform/keyboardAvoidance';

const NOTE_MAX_LENGTH = 500;

export type DecisionModalProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  destructive?: boolean;
  loading?: boolean;
  onCancel: () => void;
  /** Receives the note without its surrounding white space; empty when none was written. */
  onConfirm: (note: string) => void;
};

/** Asks for an optional note before a decision; closing it forgets the note. */
export function DecisionModal({
  visible,
  title,
  message,
  confirmLabel,
  destructive = false,
  loading = false,
  onCancel,
  onConfirm,
}: DecisionModalProps) {
  const { t } = useTranslation();
  const [note, setNote] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);

  // Hidden by the screen after a decision went through: the next opening starts blank.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setNote('');
  }

  // Close, backdrop and back still work while a request runs; the request carries on.
  const close = () => {
    setNote('');
    onCancel();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={close} accessibilityLabel={title}>
      <KeyboardLiftView style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel={t('a11y.close')} testID="decision-backdrop" />
        <View style={styles.card} accessibilityViewIsModal testID="decision-modal">
          <View style={styles.titleRow}>
            <Text preset="title" style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={t('a11y.close')} hitSlop={8} testID="decision-close">
              <Icon name="close-outline" size={24} color="mutedForeground" />
            </Pressable>
          </View>
          <Text preset="paragraph" style={styles.message}>
            {message}
          </Text>
          {/* People write their note in either script. */}
          <TextField
            flow="own"
            preset="bodyLarge"
            value={note}
            onChangeText={setNote}
            placeholder={t('invites.note_placeholder')}
            accessibilityLabel={t('invites.note_placeholder')}
            multiline
            maxLength={NOTE_MAX_LENGTH}
            style={styles.note}
            testID="decision-note"
          />
          <View style={styles.buttons}>
            <Button variant="outline" title={t('common.cancel')} onPress={close} disabled={loading} style={styles.button} testID="decision-cancel" />
            <Button
              variant={destructive ? 'destructive' : 'default'}
              title={confirmLabel}
              onPress={() => onConfirm(note.trim())}
              loading={loading}
              style={styles.button}
              testID="decision-confirm"
            />
          </View>
        </View>
      </KeyboardLiftView>
    </Modal>
  );
}

export default DecisionModal;

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.card,
    borderRadius: radii['3xl'],
    padding: 20,
    gap: 12,
    ...cardShadow,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: colors.foreground },
  message: { color: colors.mutedForeground },
  note: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.input,
    borderRadius: radii.xl,
    padding: 12,
    color: colors.foreground,
    backgroundColor: colors.background,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
