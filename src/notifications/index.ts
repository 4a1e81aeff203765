// Push notifications as other parts of the app use them.
export { pushNotifications } from './pushNotifications';
export { handleRegisterDeviceToken, uploadPushToken } from './tokenUpload';
export { ROUTING_TABLE } from './pushRouting';
