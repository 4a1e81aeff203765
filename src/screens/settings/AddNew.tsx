// The "Add New" control and its dialog: a text field that takes the focus and an "Add" button.
// The dialog hands the text on exactly as typed; an empty field is answered with an alert.
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { alertService } from '../../platform/alert';
import type { AlertService } from '../../platform/alert/types';
import { label, useT } from '../../texts';
import { useBottomInset } from '../../ui/bottomInset';
import { colors } from '../../ui/colors';
import { useFocusRing } from '../../ui/focusRing';
import { useKeyboardHeight } from '../../ui/keyboardHeight';

const alerts: AlertService = alertService;

export const ADD_BLUE = '#126AFF';
export const ADD_BLACK = '#000000';

export interface AddNewProps {
  handleAddNew: (text: string) => void;
}

export function AddNew({ handleAddNew }: AddNewProps) {
  const t = useT();
  const focus = useFocusRing(0);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Android draws the dialog's window edge to edge: it is not resized for the keyboard, and its
  // foot lies under the navigation bar, so the dialog makes that room itself.
  const keyboard = useKeyboardHeight();
  const bottom = useBottomInset();
  const androidRoom = Platform.OS === 'android' ? { paddingBottom: 12 + keyboard + bottom } : null;

  const close = () => {
    setOpen(false);
    setText('');
  };

  const onAdd = () => {
    if (text === '') {
      alerts.alert(t('addnew_alert'), t('addnew_add_new_tag'), [{ text: t('addnew_ok') }]);
      return;
    }
    const typed = text;
    close();
    handleAddNew(typed);
  };

  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.control}>
        <Text style={styles.controlText}>+ {t('setting_addnew')}</Text>
      </Pressable>
      <Modal
        visible={open}
        accessibilityLabel={t('setting_jobs_preference')}
        transparent
        animationType="slide"
        onRequestClose={close}
      >
        {/* The dialog sits at the foot of the window, where the keyboard opens over it: on iOS it
            moves up above the keyboard; on Android it keeps the keyboard's room below its row. */}
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.window}
        >
          <Pressable
            style={styles.shade}
            accessibilityRole="button"
            accessibilityLabel={label('a11y_close')}
            onPress={close}
            testID="addnew-shade"
          />
          <View style={[styles.dialog, androidRoom]} testID="addnew-dialog">
            <TextInput
              autoFocus
              value={text}
              onChangeText={setText}
              onSubmitEditing={onAdd}
              accessibilityLabel={t('setting_jobs_preference')}
              {...focus.handlers}
              style={[styles.input, focus.field, focus.ring]}
              testID="addnew-input"
            />
            <Pressable accessibilityRole="button" onPress={onAdd} style={styles.add}>
              <Text style={[styles.addText, { color: text === '' ? ADD_BLACK : ADD_BLUE }]}>
                {t('addnew_add')}
              </Text>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  control: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: colors.colorLight,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  controlText: { color: colors.colorLight, fontSize: 14 },
  window: { flex: 1, justifyContent: 'flex-end' },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  input: {
    flex: 1,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    paddingVertical: 6,
    // The text keeps clear of the field's edges and of its focus ring.
    paddingHorizontal: 8,
    marginRight: 12,
  },
  add: { paddingVertical: 8, paddingHorizontal: 12 },
  addText: { fontSize: 16, fontWeight: 'bold' },
});
