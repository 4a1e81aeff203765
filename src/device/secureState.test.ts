/*
 * Exercises the secure-store accessors, the device key and the device identity against platform
 * fakes. The secure store fake's data holds what is stored, while its faults make an operation
 * fail or hang and list the calls made. Store and delete accessors return before their work lands,
 * so a test awaits settle() before it looks at the data or the log.
 */
import * as deviceInfoFake from '../platform/deviceInfo/fake';
import * as randomFake from '../platform/random/fake';
import * as secureFake from '../platform/secureStore/fake';
import { setLogSink, type LogSink } from '../logger';
import {
  _deleteEncryptedUUID,
  _deletePK,
  _deleteTaleoAccount,
  _deleteTaleoPassword,
  _deleteUUID,
  _retrieveEncryptedUUID,
  _retrieveTaleoAccount,
  _retrieveTaleoPassword,
  _retrieveUUID,
  _storeEncryptedUUID,
  _storePK,
  _storeTaleoAccount,
  _storeTaleoPassword,
  _storeUUID,
  getPK,
  returnAppId,
  returnUUID_eUUID_appId,
} from '.';

/** Lets started store and delete operations land. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let logged: string[];
let previousSink: LogSink;
beforeEach(() => {
  // Flattens level, message and detail into one string, so that a value leaking through the detail
  // is found as well as one in the message.
  logged = [];
  previousSink = setLogSink((level, message, detail) =>
    logged.push(`${level} ${message} ${JSON.stringify(detail)}`),
  );
});
// The sink is shared by the whole logger module, so the one found before the test goes back.
afterEach(() => setLogSink(previousSink));

const accessors = [
  ['EUUID', _storeEncryptedUUID, _retrieveEncryptedUUID, _deleteEncryptedUUID],
  ['UUID', _storeUUID, _retrieveUUID, _deleteUUID],
  ['TAC', _storeTaleoAccount, _retrieveTaleoAccount, _deleteTaleoAccount],
  ['TPWD', _storeTaleoPassword, _retrieveTaleoPassword, _deleteTaleoPassword],
] as const;

describe.each(accessors)('accessors of %s', (key, store, retrieve, remove) => {
  test('store, retrieve and delete round trip; an absent key yields undefined', async () => {
    await expect(retrieve()).resolves.toBeUndefined();
    store('Value-Kept.As/Is');
    await settle();
    await expect(retrieve()).resolves.toBe('Value-Kept.As/Is');
    remove();
    await settle();
    expect(secureFake.data.has(key)).toBe(false);
  });

  test('store and delete return at once, even while the store hangs', () => {
    secureFake.faults.hang('setItem');
    secureFake.faults.hang('deleteItem');
    expect(store('x')).toBeUndefined();
    expect(remove()).toBeUndefined();
    // Both calls are already recorded without an await: startStore and startDelete run
    // synchronously as far as the platform call.
    expect(secureFake.faults.calls).toEqual([`setItem ${key}`, `deleteItem ${key}`]);
  });

  test('write and delete failures are dropped and logged without the value', async () => {
    secureFake.faults.fail('setItem', new Error('keystore locked'));
    secureFake.faults.fail('deleteItem', new Error('keystore locked'));
    store('secret-value-123');
    remove();
    await settle();
    // One warning comes from the failed write and one from the failed delete; each is caught
    // inside the started operation, so nothing rejects unhandled.
    expect(logged).toHaveLength(2);
    expect(logged.join('\n')).toContain(key);
    expect(logged.join('\n')).not.toContain('secret-value-123');
  });

  test('a failed read reaches the caller', async () => {
    secureFake.faults.fail('getItem', new Error('keystore locked'));
    // Reads have no catch of their own, unlike writes and deletes, so the caller must handle the
    // rejection.
    await expect(retrieve()).rejects.toThrow('keystore locked');
  });
});

describe('getPK', () => {
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('when the key is %s, makes, stores and yields a new 256-letter key', async (_what, stored) => {
    // An empty stored string counts as no key, because getPK tests the text for truthiness.
    if (stored !== undefined) secureFake.data.set('PK', stored);
    const key = await getPK();
    expect(key).toMatch(/^[A-Za-z0-9]{256}$/);
    await settle();
    // getPK starts the write without waiting for it, hence the settle() before this check.
    expect(secureFake.data.get('PK')).toBe(key);
    await expect(getPK()).resolves.toBe(key);
  });

  test('yields a stored key without writing', async () => {
    _storePK('kept-key');
    await settle();
    // Drops the recorded setItem of _storePK, so the list below shows only what getPK itself
    // calls.
    secureFake.faults.clear();
    await expect(getPK()).resolves.toBe('kept-key');
    expect(secureFake.faults.calls).toEqual(['getItem PK']);
  });

  // A failed read or missing random bytes end in getPK's catch and give undefined. A failed write
  // is caught in startStore instead, so the caller still gets a key, though one that was not kept.
  test.each([
    ['the read fails', () => secureFake.faults.fail('getItem'), undefined],
    ['no random bytes can be had', () => randomFake.faults.fail('getRandomBytes'), undefined],
    [
      'the write fails',
      () => secureFake.faults.fail('setItem'),
      expect.stringMatching(/^\w{256}$/),
    ],
  ])('when %s, resolves without throwing', async (_what, inject, expected) => {
    inject();
    // toEqual rather than toBe, since the last case expects a matcher and not a fixed value.
    await expect(getPK()).resolves.toEqual(expected);
    await settle();
    // A new key is 256 word characters in a row, so this pattern would find one in the log.
    expect(logged.join('\n')).not.toMatch(/\w{256}/);
  });

  test('is deleted by _deletePK', async () => {
    secureFake.data.set('PK', 'old');
    _deletePK();
    await settle();
    expect(secureFake.data.has('PK')).toBe(false);
  });
});

describe('device identity', () => {
  test.each([
    ['ios', 1],
    ['android', 2],
    ['web', 2],
  ] as const)('returnAppId on %s is %i', (platform, appId) => {
    deviceInfoFake.state.platformName = platform;
    expect(returnAppId()).toBe(appId);
  });

  test('returnUUID_eUUID_appId reads the live identifier and the stored EUUID on every call', async () => {
    deviceInfoFake.state.platformName = 'ios';
    const unregistered = await returnUUID_eUUID_appId();
    expect(unregistered).toEqual({ uUID: 'test-device-0001', appId: 1 });
    // toEqual treats an undefined member as absent; only this check proves that the member is
    // really left out.
    expect('eUUID' in unregistered).toBe(false);

    secureFake.data.set('EUUID', 'enc-uuid');
    // A stored UUID that differs from the live one shows that uUID comes from the device and not
    // from the store.
    secureFake.data.set('UUID', 'stale-device');
    deviceInfoFake.state.uniqueId = 'device-now';
    await expect(returnUUID_eUUID_appId()).resolves.toEqual({
      uUID: 'device-now',
      eUUID: 'enc-uuid',
      appId: 1,
    });
  });

  test('returnUUID_eUUID_appId passes a failed read on', async () => {
    secureFake.faults.fail('getItem', new Error('keystore locked'));
    await expect(returnUUID_eUUID_appId()).rejects.toThrow('keystore locked');
  });
});
