// How the development gateway reads a request: the error object and its codes, the checks of
// headers and bodies that each operation sends, and the exact decoding of the form bodies.
// The character sets are written out here, not taken from the app, so that a fault in the app's
// encoders shows as a refused or unmatched request instead of being mirrored.
import type { IncomingHttpHeaders } from 'node:http';

import { headerText } from './http';

export class GatewayError extends Error {
  constructor(
    readonly errorCode: string,
    readonly errorTitle: string,
    readonly errorMessage: string,
  ) {
    super(errorMessage);
  }
}

/** Every code the development gateway answers with, and what it means (the README lists them). */
export const ERROR_CODES = {
  G1001: 'the params header is missing',
  G1002: 'the params header is not a JSON object',
  G1003: 'the params header names no operation, or one that this path does not offer',
  G1004: 'the device is not registered (unknown uuid, encrypted_uuid or app_id)',
  G1005: 'the form field form_params is missing',
  G1006: 'a value is not acceptable (a malformed form body, a language, a flag, a record...)',
  G1007: 'the notification or interview asked for does not exist',
  G1008: 'the Content-Type is not the one that the operation sends',
  G1009: 'a version check without Cache-Control "no-cache"',
  G1010: 'current_ver (version checks) or current_version (registration) is missing',
  G1011: 'app_id of the public version check is not a JSON number in params',
  G1012: 'a public call carries the identity headers uuid, encrypted_uuid or app_id',
  G1013: 'a header, member or body that the operation does not send',
  G1014: 'a once-encoded form_params value is not in URI-component encoding',
  G2001: 'registration: the account name or password does not match a site account',
  G2002: 'registration: a header is missing or invalid',
  G2003: 'registration: the device is linked to another account',
  G5000: 'a planted failure (the code given to the controls replaces it)',
  G5001: 'the gateway itself failed',
} as const;

export type ErrorCode = keyof typeof ERROR_CODES;

export const badRequest = (code: ErrorCode, message: string) =>
  new GatewayError(code, 'Request Error', message);

export const FORM = 'application/x-www-form-urlencoded';
export const FORM_UTF8 = 'application/x-www-form-urlencoded;charset=utf-8';

/** How an operation sends its one form field, if it sends a body at all. */
export type BodyKind = 'none' | 'twice' | 'once';

export interface OperationShape {
  contentType: string;
  body: BodyKind;
  /** The version checks: Cache-Control "no-cache" and `current_ver`. */
  versionCheck?: boolean;
}

const plain: OperationShape = { contentType: FORM, body: 'none' };

/** What each operation sends besides its params members; unlisted ones send `plain`. */
const shapes: Record<string, OperationShape> = {
  'ws:setting_vnc_perference_add': { contentType: FORM_UTF8, body: 'twice' },
  'ws:setting_vnc_perference_remove': { contentType: FORM, body: 'twice' },
  'ws:rt_save': { contentType: FORM, body: 'once' },
  'ws:pns_register': { contentType: FORM, body: 'once' },
  'ws:check_version': { ...plain, versionCheck: true },
  'public:search': { contentType: FORM, body: 'twice' },
  'public:check_version': { ...plain, versionCheck: true },
};

export function shapeOf(personal: boolean, op: string): OperationShape {
  return shapes[`${personal ? 'ws' : 'public'}:${op}`] ?? plain;
}

const IDENTITY_HEADERS = ['uuid', 'encrypted_uuid', 'app_id'];

/** Refuses identity headers on a call that must carry none. */
export function checkNoIdentity(headers: IncomingHttpHeaders): void {
  const sent = IDENTITY_HEADERS.filter((name) => headers[name] !== undefined);
  if (sent.length > 0)
    throw badRequest('G1012', `A public call sends no identity headers (got ${sent.join(', ')}).`);
}

export function checkContentType(headers: IncomingHttpHeaders, wanted: string): void {
  const sent = headerText(headers, 'content-type');
  if (sent !== wanted)
    throw badRequest(
      'G1008',
      sent === undefined
        ? `The Content-Type header is missing; this operation sends ${wanted}.`
        : `The Content-Type must be ${wanted}.`,
    );
}

/** Checks the headers, params members and body of one `params`-named operation. */
export function checkOperation(
  personal: boolean,
  op: string,
  headers: IncomingHttpHeaders,
  rawParams: string,
  params: Record<string, unknown>,
  body: string,
): OperationShape {
  const shape = shapeOf(personal, op);
  checkContentType(headers, shape.contentType);
  if (!personal) checkNoIdentity(headers);
  // JSON.parse would accept the members in any order; the protocol writes URL first.
  if (!/^\{\s*"URL"\s*:/.test(rawParams))
    throw badRequest('G1013', 'The params text must start with its member URL.');
  if (shape.versionCheck) {
    if (headerText(headers, 'cache-control') !== 'no-cache')
      throw badRequest('G1009', 'A version check sends Cache-Control: no-cache.');
    if (typeof params.current_ver !== 'string' || params.current_ver === '')
      throw badRequest('G1010', 'A version check names the app version in current_ver.');
    if (personal && params.app_id !== undefined)
      throw badRequest('G1013', 'The personal version check sends app_id as a header only.');
    if (!personal) {
      if (params.app_id === undefined) throw badRequest('G1006', 'The app id must be 1 or 2.');
      if (typeof params.app_id !== 'number')
        throw badRequest('G1011', 'The app id travels in params as a JSON number.');
    }
  }
  if (shape.body === 'none' && body !== '')
    throw badRequest('G1013', 'This operation sends no body.');
  return shape;
}

/** The raw value of the body's single field `form_params`, exactly as it travelled. */
export function formParamsValue(body: string): string {
  let value: string | undefined;
  let others = false;
  for (const part of body.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    if (name !== 'form_params') others = true;
    else if (value !== undefined) throw badRequest('G1013', 'The body carries form_params twice.');
    else value = eq < 0 ? '' : part.slice(eq + 1);
  }
  if (value === undefined) throw badRequest('G1005', 'The form field form_params is missing.');
  if (others) throw badRequest('G1013', 'The body carries a field other than form_params.');
  return value;
}

const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
/** What an address keeps as it is: unreserved, and reserved less the square brackets. */
const ADDRESS_KEEPS = UNRESERVED + ":/?#@!$&'()*+,;=";
/** What a URI component keeps as it is. */
const COMPONENT_KEEPS = UNRESERVED + "!*'()";

// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Undoes one percent-encoding step that keeps `keeps` and encodes every other byte in
 * upper-case hex. Yields undefined for text that this step cannot have written: a character it
 * would have encoded, an escape of a character it keeps, lower-case hex, or bytes that are not
 * UTF-8. "+" is a plus sign.
 */
export function decodeStep(text: string, keeps: string): string | undefined {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9A-F]{2}$/.test(hex)) return undefined;
      const byte = parseInt(hex, 16);
      if (byte < 0x80 && keeps.includes(String.fromCharCode(byte))) return undefined;
      bytes.push(byte);
      i += 2;
    } else if (keeps.includes(c)) bytes.push(c.charCodeAt(0));
    else return undefined;
  }
  try {
    return utf8.decode(new Uint8Array(bytes));
  } catch {
    return undefined;
  }
}

/** A decoded text, with the reason when the body was not in the protocol's encoding. */
export interface DecodedText {
  text: string;
  note?: string;
}

/**
 * The text of a twice-encoded body: the value was encoded as an address, then encoded again with
 * all but the unreserved characters escaped; each step is undone once. A value in any other form
 * is taken literally, as it travelled, so that it finds (or stores) what its own text does.
 */
export function twiceEncodedText(body: string): DecodedText {
  const value = formParamsValue(body);
  const outer = decodeStep(value, UNRESERVED);
  if (outer === undefined) {
    // Not even a valid form value: refused rather than guessed at.
    if (/%(?![0-9A-Fa-f]{2})/.test(value))
      throw badRequest('G1006', 'The form field form_params is not valid percent-encoding.');
    return { text: value, note: 'form_params is not encoded twice; taken as sent' };
  }
  const inner = decodeStep(outer, ADDRESS_KEEPS);
  if (inner === undefined)
    return { text: value, note: 'form_params is encoded once only; taken as sent' };
  return { text: inner };
}

/** The text of a once-encoded body (a URI component). */
export function onceEncodedText(body: string): string {
  const text = decodeStep(formParamsValue(body), COMPONENT_KEEPS);
  if (text === undefined)
    throw badRequest('G1014', 'The form field form_params is not encoded as a URI component.');
  return text;
}
