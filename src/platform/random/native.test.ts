// The phone binding's bytes must come from the platform's generator in every build. expo-crypto's
// getRandomBytes falls back to Math.random in development builds that lack the old bridge's
// synchronous hook, which is every build of the current React Native. Only the library's native
// module is replaced here; its JavaScript runs as on a phone.
import { random } from './index.native';

const mockDraw = jest.fn((array: Uint8Array) => void array.fill(0xab));

jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { getRandomValues: (array: Uint8Array) => mockDraw(array) },
}));

test('the bytes come from the native generator, also in a development build', () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  expect(__DEV__).toBe(true);
  expect((globalThis as { nativeCallSyncHook?: unknown }).nativeCallSyncHook).toBeUndefined();

  const bytes = random.getRandomBytes(8);

  expect(bytes).toBeInstanceOf(Uint8Array);
  expect([...bytes]).toEqual(Array(8).fill(0xab));
  expect(mockDraw).toHaveBeenCalledTimes(1);
});
