// The app bar's back button: a chevron and the word "Back" as one button.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../texts';
import { Icon } from './Icon';

export interface BackProps {
  /**
   * Left out, the button is still drawn but a press does nothing.
   */
  onPress?: () => void;
}

/**
 * One lookup supplies both the visible word and the spoken name, so the two always match. It comes
 * through the useT hook, so an open bar changes from "Back" to 返回 when the language does.
 */
export function Back({ onPress }: BackProps) {
  const t = useT();
  const text = t('appbarbackbutton_back');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name="chevronLeft" size={24} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { color: '#ffffff', fontSize: 16 },
});
