// One job-preference keyword with the trash icon that removes it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { label, useLanguage } from '../../texts';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/colors';

export interface TagProps {
  /**
   * Both shown and handed back on delete, so it must be the keyword exactly as the record holds
   * it, blanks included.
   */
  text: string;
  handlePressDelete: (text: string) => void;
}

export const Tag = memo(function Tag({ text, handlePressDelete }: TagProps) {
  // `memo` skips rendering while the props are unchanged, and `label` is a plain call. This hook
  // is what ties the tag to the language, so its spoken label can follow a change.
  useLanguage();
  return (
    <View style={styles.tag}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label('a11y_delete')} ${text}`}
        onPress={() => handlePressDelete(text)}
        hitSlop={6}
        style={styles.trash}
      >
        <Icon name="trash" size={14} />
      </Pressable>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

/**
 * `maxWidth` and the text's `flexShrink` keep a long keyword within the row.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.colorLight,
    borderRadius: 14,
    paddingVertical: 5,
    paddingHorizontal: 10,
    marginRight: 8,
    marginBottom: 8,
    maxWidth: '100%',
  },
  trash: { marginRight: 6 },
  text: { color: '#ffffff', fontSize: 14, flexShrink: 1 },
});
