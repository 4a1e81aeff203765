// Build constants as the gateway layer offers them, with the fallback error texts looked up in
// the display language in force when a fallback error record is made.
import { t } from '../texts';

export {
  CURRENT_VERSION,
  TIMEOUT,
  PROD,
  DEV,
  SIT,
  AAT,
  LOGIN_URL,
  FORM_USE_KEY,
  SENDER_ID,
} from '../constants';

export function ERROR_TITLE(): string {
  return t('constants_error_title');
}

export function ERROR_MESSAGE(): string {
  return t('constants_error_message');
}
