// English texts. The order of keys is the order of the Chinese table.
export const en = {
  constants_error_title: 'Connection Error',
  constants_error_message: 'Fail to connect to the server. Please try again later',
} as const;

export type TextKey = keyof typeof en;
