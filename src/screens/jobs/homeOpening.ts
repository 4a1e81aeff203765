// What the home screen does with the device and the gateway: the start-up sequence in public
// or personal mode and the push-token comparison.
import { CURRENT_VERSION } from '../../constants';
import {
  _retrieveEncryptedUUID,
  _retrieveKeychain,
  _retrievePNToken,
  _retrieveRemotePNToken,
  _storeKeychain,
  CVER,
  returnAppId,
  returnUUID_eUUID_appId,
} from '../../device';
import { logger } from '../../logger';
import { handleRegisterDeviceToken } from '../../notifications/tokenUpload';
import { AccountActions, HomeActions, StartActions, type AppDispatch } from '../../state';

/** The operations the home screen starts, bound once to the store's dispatch. */
export function homeOperations(dispatch: AppDispatch) {
  return {
    getLanguage: HomeActions.getLanguageInjector(dispatch),
    getHomePublic: HomeActions.getHomePublicInjector(dispatch),
    getHomePersonal: HomeActions.getHomePersonalInjector(dispatch),
    getHomePersonalUnreadable: HomeActions.getHomePersonalUnreadableInjector(dispatch),
    getBadge: AccountActions.getBadgeInjector(dispatch),
    getCheckVersionPublic: StartActions.getCheckVersionPublicInjector(dispatch),
    getCheckVersionPersonal: StartActions.getCheckVersionPersonalInjector(dispatch),
    getCheckBlackAndWhiteToggle: StartActions.getCheckBlackAndWhiteToggleInjector(dispatch),
    signIn: AccountActions.signIn(dispatch),
    signOut: AccountActions.signOut(dispatch),
  };
}

export type HomeOperations = ReturnType<typeof homeOperations>;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A secure-store read that fails counts as no value: the screen then runs in public mode. */
async function readSecure(read: () => Promise<string | undefined>, what: string) {
  try {
    return await read();
  } catch (error) {
    logger.warn(`${what} could not be read`, reason(error));
    return undefined;
  }
}

/** The start-up sequence: only the storage reads are awaited, every operation runs on its own. */
export async function init(ops: HomeOperations): Promise<void> {
  ops.getLanguage();
  // Both reads at once: the home request waits for them, and neither depends on the other.
  const [eUUID, currentVersion] = await Promise.all([
    readSecure(_retrieveEncryptedUUID, 'EUUID'),
    readSecure(() => _retrieveKeychain(CVER), 'CVER'),
  ]);
  logger.debug(`currentVersion: ${String(currentVersion)}`);
  if (!eUUID) {
    ops.getHomePublic();
    ops.getCheckVersionPublic(returnAppId());
  } else {
    ops.signIn();
    try {
      const identity = await returnUUID_eUUID_appId();
      ops.getHomePersonal(identity.uUID, identity.eUUID, identity.appId);
      ops.getBadge(identity.uUID, identity.eUUID, identity.appId);
      ops.getCheckVersionPersonal(identity.uUID, identity.eUUID, identity.appId);
    } catch (error) {
      logger.warn('device identity could not be read', reason(error));
      // No home request can go out; failing it shows the error card, whose reload runs `init`
      // again, where the spinner would otherwise cover the screen for good.
      ops.getHomePersonalUnreadable(error);
    }
  }
  if (currentVersion !== CURRENT_VERSION) {
    _storeKeychain(CVER, CURRENT_VERSION).catch((error: unknown) =>
      logger.warn('CVER could not be stored', reason(error)),
    );
  }
  ops.getCheckBlackAndWhiteToggle();
}

/** Sends the local push token when the gateway's copy differs; tokens never reach the log. */
export async function handlePNTokenResult(local: string, remote: string): Promise<void> {
  if (local === remote) {
    logger.info('no need to update PNToken to remote');
    return;
  }
  let identity;
  try {
    identity = await returnUUID_eUUID_appId();
  } catch {
    logger.warn('regDeviceToken call fail');
    return;
  }
  await handleRegisterDeviceToken(identity.uUID, identity.eUUID, identity.appId, local);
}

/** The push-token step of the opening, for a registered device only. */
export async function comparePushTokens(): Promise<void> {
  const eUUID = await readSecure(_retrieveEncryptedUUID, 'EUUID');
  if (!eUUID) return;
  const remote = await _retrieveRemotePNToken();
  const local = await _retrievePNToken();
  if (local !== '') void handlePNTokenResult(local, remote);
  else logger.info('no PNToken retrieved');
}
