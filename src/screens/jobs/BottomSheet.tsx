// A picker that slides up from the bottom: one tap target showing the chosen option, and a sheet
// with a title, the options and a separate Cancel. Focus moves into the sheet when it opens and
// back to the tap target when it closes; Escape and the hardware back button cancel.
import { useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useT } from '../../texts';
import { useBottomInset } from '../../ui/bottomInset';
import { colors } from '../../ui/colors';

export interface SheetOption {
  string: string;
  id: string;
}

export type SheetItem = SheetOption | string;

export interface BottomSheetData<T extends SheetItem = SheetItem> {
  section: string;
  items: readonly T[];
}

export interface BottomSheetProps<T extends SheetItem> {
  data: BottomSheetData<T>;
  onChange: (item: T) => void;
  /** Shown as the tap target in place of the selected option's text. */
  content?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader announces for the tap target; the shown text by default. */
  accessibilityLabel?: string;
  testID?: string;
}

export function itemText(item: SheetItem | undefined): string {
  if (item === undefined) return '';
  return typeof item === 'string' ? item : item.string;
}

export function BottomSheet<T extends SheetItem>({
  data,
  onChange,
  content,
  textStyle,
  accessibilityLabel,
  testID,
}: BottomSheetProps<T>) {
  const t = useT();
  // The Cancel button stays above the phone's navigation bar or home indicator.
  const bottom = useBottomInset();
  const [modalVisible, setModalVisible] = useState(false);
  const [selected, setSelected] = useState<T | undefined>(() => data.items[0]);

  const choose = (item: T) => {
    onChange(item);
    setSelected(item);
    setModalVisible(false);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={modalVisible}
        onPress={() => setModalVisible(true)}
        testID={testID}
      >
        {content ?? <Text style={textStyle}>{itemText(selected)}</Text>}
      </Pressable>
      <Modal
        visible={modalVisible}
        accessibilityLabel={data.section}
        transparent
        // In the browser the sheet keeps the focus inside itself until its slide down ends, and
        // then hands it to the tap target: a screen opened meanwhile (Job Search from the bottom
        // bar) would lose its field's focus to the screen beneath. Closed at once, the focus is
        // back on the tap target before anything else can open.
        animationType={Platform.OS === 'web' && !modalVisible ? 'none' : 'slide'}
        onRequestClose={() => setModalVisible(false)}
      >
        <View style={styles.overlay}>
          <View
            style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottom }]}
            accessibilityViewIsModal
            testID="sheet"
          >
            <View style={styles.panel}>
              <Text accessibilityRole="header" style={styles.header}>
                {data.section}
              </Text>
              {/* One of the options is the chosen one: a radio group, as buttons cannot be
                  selected and a list holds only list items. */}
              <ScrollView
                style={styles.list}
                accessibilityRole="radiogroup"
                accessibilityLabel={data.section}
              >
                {data.items.map((item, index) => (
                  <Pressable
                    key={`${index}-${itemText(item)}`}
                    accessibilityRole="radio"
                    aria-checked={item === selected}
                    onPress={() => choose(item)}
                    style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  >
                    <Text style={styles.itemText}>{itemText(item)}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => setModalVisible(false)}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{t('bottomsheet_cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const SHEET_PADDING = 10;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.bottomSheet.overlayBackground,
  },
  sheet: { padding: SHEET_PADDING, maxHeight: '80%' },
  panel: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden', flexShrink: 1 },
  header: {
    textAlign: 'center',
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.bottomSheet.headerText,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  list: { flexGrow: 0 },
  item: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  itemText: { fontSize: 17, textAlign: 'center', color: colors.bottomSheet.itemText },
  cancel: {
    marginTop: 8,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 14,
  },
  cancelText: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.mainThemeColor,
  },
  pressed: { backgroundColor: '#EEEEEE' },
});
