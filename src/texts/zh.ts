// Traditional Chinese texts: one for every English key, no more.
import type { TextKey } from './en';

export const zh: Record<TextKey, string> = {
  constants_error_title: '連線錯誤',
  constants_error_message: '無法連接伺服器，請稍後再試',
};
