// The busy indicator: a layer over the whole screen with a white box holding a large spinner.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { label, useLanguage } from '../texts';
import { colors } from './colors';

export interface SpinnerProps {
  visible?: boolean;
}

/**
 * Draws nothing unless the flag is true, so a missing flag counts as hidden.
 */
export function Spinner({ visible }: SpinnerProps) {
  // The label is read by a plain function, so this hook is what draws the spinner again when the
  // language changes. It stands before the early return because hooks must run in the same order
  // on each render.
  useLanguage();
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label('a11y_loading')}
        accessibilityState={{ busy: true }}
      >
        <ActivityIndicator size="large" color={colors.mainThemeColor} />
      </View>
    </View>
  );
}

/**
 * zIndex puts the layer over its siblings; on Android elevation does so too.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    width: 96,
    height: 96,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
