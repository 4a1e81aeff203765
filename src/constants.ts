// Build constants shared by every layer. Addresses and keys come from the build settings.
import { config } from './config';

export const CURRENT_VERSION = '2.0.0';
/** Milliseconds allowed for one gateway call. */
export const TIMEOUT = 10000;
export const PROD = config.prodUrl;
export const DEV = config.devUrl;
export const SIT = config.sitUrl;
export const AAT = config.aatUrl;
export const LOGIN_URL = config.loginUrl;
export const FORM_USE_KEY = config.formUseKey;
export const SENDER_ID = config.senderId;
