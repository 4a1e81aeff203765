// The pop-up that offers the system settings after the user declined notifications.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../texts';
import { colors } from '../ui/colors';
import { useShownOnce } from '../ui/useShownOnce';

export interface NotiPopupProps {
  /**
   * The caller owns this flag: neither button hides the pop-up itself, so a handler must bring it
   * back to false. Left out, it counts as false.
   */
  visible?: boolean;
  /**
   * Runs on the settings button alone. Opening the settings is up to the handler, since nothing
   * here does it.
   */
  close?: () => void;
  /**
   * Runs on the cancel button and on the modal's own close request, which Android's back button
   * raises.
   */
  cancel?: () => void;
}

/**
 * Both handlers are optional and called with `?.`, so a press without one does nothing.
 */
export function NotiPopup({ visible = false, close, cancel }: NotiPopupProps) {
  const t = useT();
  // Most starts never show it.
  const drawn = useShownOnce(visible);
  // This return must stay below both hooks: React needs the same hooks in the same order at each
  // render. `visible` still goes to the modal, so a drawn pop-up can be hidden.
  if (!drawn) return null;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => cancel?.()}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            {t('allow_notification')}
          </Text>
          <Text style={styles.message}>{t('allow_notification_message')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => close?.()}
            style={[styles.button, styles.primary]}
          >
            <Text style={styles.primaryText}>{t('goto_setting')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => cancel?.()} style={styles.button}>
            <Text style={styles.secondaryText}>{t('cancel_button')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(52, 52, 52, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 15, textAlign: 'center', color: colors.normalText, marginBottom: 16 },
  button: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  primary: { backgroundColor: colors.mainThemeColor },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  secondaryText: { color: colors.remarks, fontSize: 16 },
});
