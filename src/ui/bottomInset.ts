// How much of the window's foot the phone's navigation bar or home indicator covers. The phones
// draw the app (and its modals) under them, so what is pinned to the foot keeps its controls
// above that part; the browser and the tests without window metrics have none.
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
