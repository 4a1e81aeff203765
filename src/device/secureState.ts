// Accessors of the secure store (device identity and credential material) and of the device's
// own identity. Store and delete accessors start the operation and return at once.
import { deviceInfo } from '../platform/deviceInfo';
import { secureStore } from '../platform/secureStore';
import type { PlatformName } from '../platform/deviceInfo/types';
import { logger } from '../logger';
import { getCryptoRandomString } from './cipher';
import { track } from './inFlight';
import { EUUID, PK, TAC, TPWD, UUID } from './keys';

/** Writes the value; a failure reaches the caller. */
export async function _storeKeychain(key: string, value: string): Promise<void> {
  await secureStore.setItem(key, value);
}

/** Yields the stored text, or undefined when the key is absent; a failure reaches the caller. */
export async function _retrieveKeychain(key: string): Promise<string | undefined> {
  const value = await secureStore.getItem(key);
  return value ?? undefined;
}

export async function _deleteKeychain(key: string): Promise<void> {
  await secureStore.deleteItem(key);
}

// Values never go into the log line, only the key name.
function startStore(key: string, value: string): void {
  track(
    _storeKeychain(key, value).catch((error: unknown) => {
      logger.warn(`secure store write of ${key} failed`, errorText(error));
    }),
  );
}

function startDelete(key: string): void {
  track(
    _deleteKeychain(key).catch((error: unknown) => {
      logger.warn(`secure store delete of ${key} failed`, errorText(error));
    }),
  );
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const _storeEncryptedUUID = (text: string): void => startStore(EUUID, text);
export const _retrieveEncryptedUUID = (): Promise<string | undefined> => _retrieveKeychain(EUUID);
export const _deleteEncryptedUUID = (): void => startDelete(EUUID);

export const _storeUUID = (text: string): void => startStore(UUID, text);
export const _retrieveUUID = (): Promise<string | undefined> => _retrieveKeychain(UUID);
export const _deleteUUID = (): void => startDelete(UUID);

export const _storeTaleoAccount = (text: string): void => startStore(TAC, text);
export const _retrieveTaleoAccount = (): Promise<string | undefined> => _retrieveKeychain(TAC);
export const _deleteTaleoAccount = (): void => startDelete(TAC);

export const _storeTaleoPassword = (text: string): void => startStore(TPWD, text);
export const _retrieveTaleoPassword = (): Promise<string | undefined> => _retrieveKeychain(TPWD);
export const _deleteTaleoPassword = (): void => startDelete(TPWD);

export const _storePK = (text: string): void => startStore(PK, text);
export const _deletePK = (): void => startDelete(PK);

/**
 * Yields the device key, making and storing a new one when none (or an empty one) is stored.
 * Yields undefined when the secure store cannot be read or no key can be made.
 */
export async function getPK(): Promise<string | undefined> {
  try {
    const stored = await _retrieveKeychain(PK);
    if (stored) return stored;
    const key = getCryptoRandomString();
    _storePK(key);
    logger.info('new device key made');
    return key;
  } catch (error) {
    logger.warn('device key unavailable', errorText(error));
    return undefined;
  }
}

/** The platform's unique device identifier. */
export function getUUID(): Promise<string> {
  return deviceInfo.getUniqueId();
}

/** 1 on iOS, 2 on every other platform. */
export function returnAppId(): 1 | 2 {
  return appIdOf(deviceInfo.platformName);
}

// Takes the contract's type: each build's implementation knows only its own platform.
function appIdOf(platform: PlatformName): 1 | 2 {
  return platform === 'ios' ? 1 : 2;
}

export interface IdentityTriple {
  uUID: string;
  /** Absent when the device is not registered. */
  eUUID?: string;
  appId: number;
}

/** Reads the live device identifier and the stored encrypted UUID afresh on every call. */
export async function returnUUID_eUUID_appId(): Promise<IdentityTriple> {
  const [uUID, eUUID] = await Promise.all([getUUID(), _retrieveEncryptedUUID()]);
  const appId = returnAppId();
  return eUUID === undefined ? { uUID, appId } : { uUID, eUUID, appId };
}
