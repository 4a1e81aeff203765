// The one gateway client: POSTs to the base address with a time limit, no retries, and the
// response hook that wipes a rejected device's identity ("G1004") before the caller sees the body.
// It is built on the platform's own fetch with an AbortController: the same code runs on Hermes,
// in the browser and in Node, with no third-party layer between us and the wire. Headers go out
// as a plain object; Node keeps their names and order, a browser may reorder them, so the
// gateway must read them by name, case-insensitively. Header values must be Latin-1 text.
import { identityWipe } from '../device';
import { logger } from '../logger';
import { PROD, TIMEOUT } from './constants';

export type GatewayFailureKind =
  'http' | 'timeout' | 'network' | 'not-json' | 'too-large' | 'invalid-header';

/** A call that did not yield a gateway answer. Carries no header or body content. */
export class GatewayError extends Error {
  readonly kind: GatewayFailureKind;
  readonly status?: number;

  constructor(kind: GatewayFailureKind, message: string, status?: number) {
    super(message);
    this.name = 'GatewayError';
    this.kind = kind;
    this.status = status;
  }
}

export interface GatewayRequest {
  path: string;
  /** Sent in this order with these names. Absent values are left out. */
  headers: [name: string, value: string | number | null | undefined][];
  /** Form body text; absent for operations that send nothing. */
  body?: string;
  /** Largest response body accepted, in bytes. */
  maxBytes?: number;
}

let baseUrl: string = PROD;
let timeoutMs: number = TIMEOUT;

/** Points the client at another gateway (tests, the development server). */
export function setGatewayBaseUrl(url: string): void {
  baseUrl = url;
}

/** Changes the per-call time limit (tests). */
export function setGatewayTimeout(ms: number): void {
  timeoutMs = ms;
}

export function getGatewayBaseUrl(): string {
  return baseUrl;
}

/** Joins like a base address and a relative path: one slash between them, however written. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function errorCodeOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const error = (body as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return undefined;
  return (error as { errorCode?: unknown }).errorCode;
}

/** Runs on every HTTP-success answer: a rejected device loses its identity, the body passes on. */
async function responseHook(body: unknown): Promise<unknown> {
  if (errorCodeOf(body) === 'G1004') {
    logger.warn('device registration rejected by the gateway, clearing identity');
    try {
      await identityWipe('rejected-device');
    } catch (e) {
      logger.error('identity wipe after rejection failed', e instanceof Error ? e.message : e);
    }
  }
  return body;
}

/**
 * Lets go of a body that will not be read. An unread body keeps its request open (a browser
 * shows the page as still loading), so it is cancelled, or drained where bodies cannot be.
 */
function discard(res: Response): void {
  const settled = () => undefined;
  if (res.body && typeof res.body.cancel === 'function') res.body.cancel().catch(settled);
  else res.text().catch(settled);
}

async function send(request: GatewayRequest): Promise<unknown> {
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    if (value === undefined || value === null) continue;
    const text = String(value);
    // fetch refuses such a value; say which header instead of failing as if unreachable.
    if (/[^\u0000-\u00ff]/.test(text)) {
      throw new GatewayError('invalid-header', `header ${name} cannot carry this text`);
    }
    headers[name] = text;
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let text: string;
  try {
    const res = await fetch(joinUrl(baseUrl, request.path), {
      method: 'POST',
      headers,
      body: request.body,
      signal: controller.signal,
    });
    if (!res.ok) {
      discard(res);
      throw new GatewayError('http', `gateway answered HTTP ${res.status}`, res.status);
    }
    const declared = Number(res.headers.get('content-length'));
    if (request.maxBytes !== undefined && declared > request.maxBytes) {
      discard(res);
      controller.abort();
      throw new GatewayError('too-large', 'gateway answer over the size limit');
    }
    text = await res.text();
  } catch (e) {
    if (e instanceof GatewayError) throw e;
    if (timedOut) throw new GatewayError('timeout', `gateway call timed out after ${timeoutMs} ms`);
    throw new GatewayError('network', 'gateway could not be reached');
  } finally {
    clearTimeout(timer);
  }
  if (request.maxBytes !== undefined && utf8Length(text) > request.maxBytes) {
    throw new GatewayError('too-large', 'gateway answer over the size limit');
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new GatewayError('not-json', 'gateway answer is not JSON');
  }
  return responseHook(body);
}

/** POSTs one request; yields the parsed body after the hook, or throws a GatewayError. */
export async function post<T>(request: GatewayRequest): Promise<T> {
  try {
    return (await send(request)) as T;
  } catch (e) {
    const kind = e instanceof GatewayError ? e.kind : 'unknown';
    logger.debug('gateway call failed', { path: request.path, kind });
    throw e;
  }
}
