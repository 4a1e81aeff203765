import * as plainStoreFake from '../platform/plainStore/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import { _deleteEncryptedUUID, _storeRemotePNToken, storeRequestsSettled } from './index';

/** Whether `promise` has settled once the fakes' pending steps have run. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 10));
  return done;
}

function startWipeSteps() {
  secureStoreFake.data.set('EUUID', 'enc-1');
  _deleteEncryptedUUID();
  _storeRemotePNToken('');
}

describe('waiting for the store requests started so far', () => {
  test.each<[string, () => void, [boolean, string | undefined]]>([
    ['both succeed', () => {}, [false, '']],
    ['the delete fails', () => secureStoreFake.faults.failOnce('deleteItem'), [true, '']],
    ['the write fails', () => plainStoreFake.faults.failOnce('setItem'), [false, undefined]],
  ])('%s: the wait ends, a failed request included', async (_name, arrange, seen) => {
    arrange();
    startWipeSteps();
    // What the stores hold at the moment the wait ends.
    const held = await storeRequestsSettled().then(() => [
      secureStoreFake.data.has('EUUID'),
      plainStoreFake.data.get('RemotePNToken'),
    ]);
    expect(held).toEqual(seen);
  });

  // Last in the file: the hanging request stays pending for good.
  test('a request that hangs holds the wait', async () => {
    secureStoreFake.faults.hang('deleteItem', true);
    startWipeSteps();
    await expect(settles(storeRequestsSettled())).resolves.toBe(false);
  });
});
