// Sends the device's push token to the gateway and remembers it once the gateway accepted it.
// The token itself never reaches the log.
import { _storeRemotePNToken } from '../device';
import { registerDeviceToken } from '../gateway';
import { logger } from '../logger';

export interface TokenUploadDeps {
  registerDeviceToken(
    uUID: string,
    eUUID: string | undefined,
    appId: number,
    token: string,
  ): Promise<unknown>;
  storeRemotePNToken(token: string): void;
}

export async function uploadPushToken(
  identity: { uUID: string; eUUID?: string; appId: number },
  token: string,
  deps: TokenUploadDeps,
): Promise<void> {
  let res: unknown;
  try {
    res = await deps.registerDeviceToken(identity.uUID, identity.eUUID, identity.appId, token);
  } catch {
    logger.warn('regDeviceToken call fail');
    return;
  }
  const status =
    typeof res === 'object' && res !== null ? (res as { status?: unknown }).status : undefined;
  if (status === 'S') {
    deps.storeRemotePNToken(token);
    logger.info('regDeviceToken success!');
  } else {
    logger.warn('regDeviceToken res undefined or res status not S');
  }
}

const gatewayDeps: TokenUploadDeps = {
  registerDeviceToken,
  storeRemotePNToken: _storeRemotePNToken,
};

/** The upload that the home screen and the page host run with the identity triple. */
export function handleRegisterDeviceToken(
  uUID: string,
  eUUID: string | undefined,
  appId: number,
  token: string,
): Promise<void> {
  return uploadPushToken({ uUID, eUUID, appId }, token, gatewayDeps);
}
