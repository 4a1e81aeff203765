// Test harness for the notice screens: a loopback gateway that records each call's operation and
// parameters and leaves it unanswered, so tests decide what the store receives.
import type http from 'node:http';

import { listenOnLoopback } from '../../../test/realNetwork';
import { setGatewayBaseUrl } from '../../gateway';

export type SeenCall = { URL?: string; [param: string]: unknown };

export interface RecordingGateway {
  calls: SeenCall[];
  /** The operation names called so far, oldest first. */
  operations(): (string | undefined)[];
  close(): Promise<void>;
}

export async function recordingGateway(): Promise<RecordingGateway> {
  const calls: SeenCall[] = [];
  const pending: http.ServerResponse[] = [];
  const server = await listenOnLoopback((req, res) => {
    try {
      calls.push(JSON.parse(String(req.headers.params ?? '{}')) as SeenCall);
    } catch {
      calls.push({});
    }
    pending.push(res);
  });
  setGatewayBaseUrl(server.url);
  return { calls, operations: () => calls.map((c) => c.URL), close: () => server.close() };
}
