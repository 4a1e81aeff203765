// Test harness for screens: a loopback gateway that answers each operation from a table (a
// function may compute the answer or leave the request hanging), and a signed-in device.
import type http from 'node:http';

import { gatewayParams, listenOnLoopback, type LoopbackServer } from '../../test/realNetwork';
import { EUUID, getUUID } from '../device';
import { aesEncrypt, getCryptoRandomString, splitCiphertext } from '../device/cipher';
import * as secureStoreFake from '../platform/secureStore/fake';
import { newRegistration, setGatewayBaseUrl } from '../gateway';
import { LOGIN_SUCCESS, type AppDispatch } from '../state';

export interface AnsweredRequest {
  operation?: string;
  params: Record<string, unknown>;
  /** The form field `form_params`, decoded as often as it was encoded (given by the table). */
  body: string;
}

/** An answer: a record sent as JSON (or a promise of one), or "hang" to leave it unanswered. */
export type Answer = unknown;
export type AnswerTable = Record<string, Answer | ((request: AnsweredRequest) => Answer)>;

export interface AnsweringGateway {
  requests: AnsweredRequest[];
  /** Operations in the order they arrived. */
  operations(): (string | undefined)[];
  answers: AnswerTable;
  close(): Promise<void>;
}

function decodeForm(raw: string): string {
  const value = raw.startsWith('form_params=') ? raw.slice('form_params='.length) : raw;
  let text = value;
  // Both one and two rounds of encoding occur; decode until the text stays the same.
  for (let i = 0; i < 2; i++) {
    try {
      const next = decodeURIComponent(text);
      if (next === text) break;
      text = next;
    } catch {
      break;
    }
  }
  return text;
}

export async function answeringGateway(answers: AnswerTable): Promise<AnsweringGateway> {
  const requests: AnsweredRequest[] = [];
  const server: LoopbackServer = await listenOnLoopback((req, res: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const params = gatewayParams(req);
      const operation = typeof params.URL === 'string' ? params.URL : undefined;
      const request = { operation, params, body: decodeForm(Buffer.concat(chunks).toString()) };
      requests.push(request);
      const entry = operation === undefined ? {} : (gateway.answers[operation] ?? {});
      const answer =
        typeof entry === 'function' ? (entry as (r: AnsweredRequest) => Answer)(request) : entry;
      // A promise answers when it settles, so tests can hold an answer back.
      void Promise.resolve(answer).then((settled) => {
        if (settled === 'hang') return;
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(settled));
      });
    });
  });
  setGatewayBaseUrl(server.url);
  const gateway: AnsweringGateway = {
    requests,
    answers,
    operations: () => requests.map((r) => r.operation),
    close: () => server.close(),
  };
  return gateway;
}

/** A registered device and the signed-in flag, as after a sign-in on the recruitment site. */
export function signIn(dispatch: AppDispatch): void {
  secureStoreFake.data.set(EUUID, 'test-euuid');
  dispatch({ type: LOGIN_SUCCESS });
}

/**
 * Registers this test device with a development server for a sample account, as a sign-in on
 * the site would, and marks the store signed in.
 */
export async function registerWithDevServer(
  dispatch: AppDispatch,
  account: string,
  password: string,
): Promise<void> {
  const uuid = await getUUID();
  const { gatewayHalf } = splitCiphertext(aesEncrypt(password, getCryptoRandomString()));
  const res = await newRegistration(uuid, account, password, gatewayHalf, 2, 'en');
  const eUUID = res?.encryptedUUID;
  if (typeof eUUID !== 'string' || eUUID === '') throw new Error(`${account} was not registered`);
  secureStoreFake.data.set(EUUID, eUUID);
  dispatch({ type: LOGIN_SUCCESS });
}
