// The identity wipe: deletes the device identity when the gateway, the start gate, the page
// host or the user ends the registration, with the follow-up steps of each case.
import { cookieManager } from '../platform/cookies';
import { logger } from '../logger';
import { _storeAlreadyRegistered, _storeRemotePNToken } from './plainState';
import { appHooks } from './registry';
import {
  _deleteEncryptedUUID,
  _deletePK,
  _deleteTaleoAccount,
  _deleteTaleoPassword,
  _deleteUUID,
  errorText,
} from './secureState';

export type WipeVariant =
  | 'rejected-device'
  | 'invalid-device'
  | 'unregistered-start'
  | 'account-change'
  | 'page-sign-out'
  | 'menu-logout';

/**
 * Issues the steps in order without waiting for the stores. Only rejected-device waits, for the
 * cookie clearing, before it signs the user out and resets the navigation.
 */
export async function identityWipe(variant: WipeVariant): Promise<void> {
  logger.info(`identity wipe: ${variant}`);
  _deleteUUID();
  _deleteEncryptedUUID();
  _deletePK();
  _deleteTaleoAccount();
  _deleteTaleoPassword();

  switch (variant) {
    case 'rejected-device':
      _storeAlreadyRegistered('N');
      _storeRemotePNToken('');
      try {
        if (!(await cookieManager.clearAll())) logger.warn('cookie clearing reported no success');
      } catch (error) {
        // The device is rejected either way: sign out even when the cookies stay.
        logger.warn('cookie clearing failed', errorText(error));
      }
      appHooks.dispatch({ type: 'LOGOUT_SUCCESS' });
      appHooks.resetNavigation();
      return;
    case 'invalid-device':
    case 'unregistered-start':
    case 'page-sign-out':
      _storeRemotePNToken('');
      return;
    case 'account-change':
      return;
    case 'menu-logout':
      appHooks.dispatch({ type: 'LOGOUT_SUCCESS' });
      _storeAlreadyRegistered('N');
      _storeRemotePNToken('');
      return;
  }
}
