// Accessibility labels for controls that show only an icon. They are read by screen readers and
// never drawn, so they live apart from the display texts.
export const labelsEn = {
  a11y_open_menu: 'Open menu',
  a11y_open_menu_unread: 'Open menu, {count} unread',
  a11y_account: 'Account',
  a11y_account_signed_out: 'Account, not signed in',
  a11y_settings: 'Settings',
  a11y_share: 'Share',
  a11y_close: 'Close',
  a11y_loading: 'Loading',
  a11y_add_to_calendar: 'Add to calendar',
  a11y_banner: 'Banner {count}',
  a11y_new: 'New',
  a11y_delete: 'Delete',
  a11y_popup_message: 'Message',
} as const;

export type LabelKey = keyof typeof labelsEn;

export const labelsZh: { readonly [K in LabelKey]: string } = {
  a11y_open_menu: '開啟選單',
  a11y_open_menu_unread: '開啟選單，{count} 則未讀',
  a11y_account: '帳戶',
  a11y_account_signed_out: '帳戶（未登入）',
  a11y_settings: '設定',
  a11y_share: '分享',
  a11y_close: '關閉',
  a11y_loading: '載入中',
  a11y_add_to_calendar: '加入日曆',
  a11y_banner: '橫幅 {count}',
  a11y_new: '新',
  a11y_delete: '刪除',
  a11y_popup_message: '訊息',
};
