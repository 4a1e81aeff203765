// The Save button and, after a successful save, the saved notice.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../texts';
import { useBottomInset } from '../../ui/bottomInset';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';

export interface SaveBarProps {
  /**
   * The bar has no timer: the notice stays until the caller sets this to false.
   */
  showSaveSuccess: boolean;
  /**
   * Runs on every press, as the button is never disabled here; the caller decides whether there is
   * something to save.
   */
  handlePressSave: () => void;
}

export function SaveBar({ showSaveSuccess, handlePressSave }: SaveBarProps) {
  const t = useT();
  // The bar ends the screen: Save stays above the phone's navigation bar or home indicator.
  const bottom = useBottomInset();
  // paddingBottom wins over the general padding of the bar style, so the base value has to be
  // added back: an inset of 34 gives 46 at the bottom and leaves 12 on the other sides.
  return (
    <View style={[styles.bar, { paddingBottom: BAR_PADDING + bottom }]} testID="save-bar">
      <Pressable accessibilityRole="button" onPress={handlePressSave} style={styles.save}>
        <Icon name="save" size={18} color="#ffffff" />
        <Text style={styles.saveText}>{t('residentpreference_save')}</Text>
      </Pressable>
      {showSaveSuccess && (
        <Text accessibilityLiveRegion="polite" style={styles.notice}>
          {t('residentpreference_save_success')}
        </Text>
      )}
    </View>
  );
}

/**
 * Must stand above the styles, which read it as the module loads; the component reads it only when
 * it renders.
 */
const BAR_PADDING = 12;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: BAR_PADDING,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.mainThemeColor,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  saveText: { marginLeft: 6, color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  notice: { marginLeft: 12, color: '#237C18', fontSize: 15, fontWeight: 'bold' },
});
