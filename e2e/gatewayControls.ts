// Development controls for the browser tests: the shared server keeps its data in memory, so
// the tests change its answers through its control path.
import { expect, type APIRequestContext } from '@playwright/test';

/** Runs one control command (as `npm run gateway -- ...` would) and yields its lines. */
export async function gatewayControls(
  request: APIRequestContext,
  args: string[],
): Promise<string[]> {
  const res = await request.post('/dev/controls', { data: { args } });
  const body = (await res.json()) as { lines?: string[]; error?: string };
  expect(res.status(), body.error).toBe(200);
  return body.lines ?? [];
}
