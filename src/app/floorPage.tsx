// The page of one text and nothing of the app: the load-time floor that the home screen's load
// is measured against.
import { Text, View } from 'react-native';

export function Floor() {
  return (
    <View>
      <Text testID="floor">Trevolin</Text>
    </View>
  );
}
