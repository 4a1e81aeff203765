// Percent-encoding of gateway form bodies and the `params` header text. Written here rather than
// borrowed so that the character sets are exactly the RFC 3986 ones the gateway decodes with.

import { utf8Encode } from '../device/utf8';

const HEX = '0123456789ABCDEF';

/** RFC 3986 unreserved characters. */
const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
/** Reserved characters that a whole address keeps: gen-delims and sub-delims less "[" and "]". */
const URI_RESERVED = ':/?#@' + "!$&'()*+,;=";
/** What a URI component keeps besides the unreserved characters. */
const COMPONENT_MARKS = "!*'()";

function charSet(chars: string): Set<number> {
  return new Set(Array.from(chars, (c) => c.charCodeAt(0)));
}

const uriKeeps = charSet(UNRESERVED + URI_RESERVED);
const componentKeeps = charSet(UNRESERVED + COMPONENT_MARKS);
const unreservedKeeps = charSet(UNRESERVED);

function pushByte(out: string[], byte: number): void {
  out.push('%', HEX[byte >> 4]!, HEX[byte & 15]!);
}

/**
 * Percent-encodes the UTF-8 bytes of every character outside `keeps`, in upper-case hex.
 * A lone surrogate is encoded as U+FFFD instead of throwing as encodeURI would.
 */
function percentEncode(text: string, keeps: Set<number>): string {
  const out: string[] = [];
  for (const byte of utf8Encode(text)) {
    // Every byte of a multi-byte character is 0x80 or above, so only ASCII can be kept.
    if (keeps.has(byte)) out.push(String.fromCharCode(byte));
    else pushByte(out, byte);
  }
  return out.join('');
}

/** Encodes as a whole address is encoded: unreserved and reserved characters stay, brackets do not. */
export function encodeAsUri(text: string): string {
  return percentEncode(text, uriKeeps);
}

/** Encodes everything but the RFC 3986 unreserved characters. */
export function encodeUnreserved(text: string): string {
  return percentEncode(text, unreservedKeeps);
}

/** Encodes as a URI component (the encodeURIComponent set), without throwing on lone surrogates. */
export function encodeComponent(text: string): string {
  return percentEncode(text, componentKeeps);
}

/** The single field `form_params` holding a text encoded as an address, then encoded again. */
export function twiceEncodedForm(text: string | null | undefined): string {
  return `form_params=${encodeUnreserved(encodeAsUri(text ?? ''))}`;
}

/** The single field `form_params` holding the JSON text of a record, encoded once. */
export function jsonOnceEncodedForm(record: unknown): string {
  return onceEncodedForm(JSON.stringify(record ?? null));
}

/** The single field `form_params` holding a text, encoded once as a URI component. */
export function onceEncodedForm(text: string | null | undefined): string {
  return `form_params=${encodeComponent(text ?? '')}`;
}

/**
 * The `params` header text: `URL` first, then the members in the order given, absent ones left
 * out. Characters beyond ASCII are written as JSON \u escapes, which parse to the same text but
 * can travel in a header (a header value cannot carry them).
 */
export function paramsJson(url: string, members: Record<string, unknown> = {}): string {
  const record: Record<string, unknown> = { URL: url };
  for (const [name, value] of Object.entries(members)) {
    if (value !== undefined) record[name] = value;
  }
  return asciiJson(record);
}

export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
