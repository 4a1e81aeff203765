// In the browser, the page /floor shows one text and nothing of the app: the load-time floor
// that the home screen's load is measured against.
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View>
      <Text testID="floor">Trevolin</Text>
    </View>
  );
}

export function floorScreen(): ComponentType | null {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return path === '/floor' ? Floor : null;
}
