// What the gateway might send back: JSON values, texts that are not JSON, answers shaped like the
// expected one with wrong types, missing and extra members, very long texts and astral characters.
import * as fc from 'fast-check';

/** One answer as it goes over the wire. */
export interface WireAnswer {
  status: number;
  body: string;
}

const astral = fc.string({ unit: 'grapheme', maxLength: 20 });
const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 40 }),
  astral,
  fc.constantFrom('', ' ', 'G1004', 'TRUE', 'FALSE', 'Y', 'N', 'S', '0', 'null', '<html>'),
);
const longText = fc
  .tuple(
    fc.string({ unit: 'binary', minLength: 1, maxLength: 4 }),
    fc.integer({ min: 1000, max: 20000 }),
  )
  .map(([piece, times]) => piece.repeat(times));

/** Any value a member might hold instead of the expected one. */
export const anyMember: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: anyText },
  { weight: 1, arbitrary: longText },
  { weight: 1, arbitrary: fc.constantFrom(null, true, false, 0, -1, 1e300, 2.5, [], {}) },
);

/** A template answer: the members and item shapes the app reads. */
export type Template =
  string | number | boolean | null | Template[] | { [member: string]: Template };

/** Values near the template: its own value, another of the same type, or anything at all. */
export function shaped(template: Template, depth = 0): fc.Arbitrary<unknown> {
  if (Array.isArray(template)) {
    const item = template[0] ?? null;
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(shaped(item, depth + 1), { maxLength: 6 }) },
      { weight: 1, arbitrary: anyMember },
    );
  }
  if (template !== null && typeof template === 'object') {
    const members: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [key, value] of Object.entries(template)) members[key] = shaped(value, depth + 1);
    const record = fc
      .tuple(
        fc.record(members, { requiredKeys: [] }),
        fc.dictionary(fc.string({ maxLength: 12 }), anyMember, { maxKeys: 3 }),
      )
      // Extra members first, so the expected ones are the ones that count.
      .map(([known, extra]) => ({ ...extra, ...known }));
    return depth === 0
      ? record
      : fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: anyMember });
  }
  const same =
    typeof template === 'string'
      ? fc.oneof(fc.constant(template), anyText)
      : typeof template === 'number'
        ? fc.oneof(fc.constant(template), fc.integer(), fc.double())
        : typeof template === 'boolean'
          ? fc.boolean()
          : fc.constant(null);
  return fc.oneof({ weight: 3, arbitrary: same }, { weight: 1, arbitrary: anyMember });
}

const errorObject = fc.oneof(
  shaped({ errorCode: 'E1', errorTitle: 'Title', errorMessage: 'Message' }),
  fc.record({ errorCode: fc.constant('G1004') }),
  anyMember,
);

/** JSON text that the gateway might send: the value itself serialised. */
function json(value: fc.Arbitrary<unknown>): fc.Arbitrary<WireAnswer> {
  return value.map((v) => ({ status: 200, body: JSON.stringify(v) ?? 'null' }));
}

const notJson = fc.oneof(
  anyText,
  longText,
  fc.constantFrom(
    '',
    '{',
    '[1,',
    '{"a":}',
    'undefined',
    'NaN',
    '<!doctype html><p>busy</p>',
    '\u0000',
  ),
  fc.jsonValue().map((v) => (JSON.stringify(v) ?? '').slice(0, -1)),
);

/** Any answer for an operation whose expected answer looks like `template`. */
export function wireAnswer(template: Template): fc.Arbitrary<WireAnswer> {
  return fc.oneof(
    { weight: 5, arbitrary: json(shaped(template)) },
    { weight: 2, arbitrary: json(fc.jsonValue({ maxDepth: 4 })) },
    { weight: 2, arbitrary: json(fc.record({ error: errorObject }, { requiredKeys: [] })) },
    { weight: 1, arbitrary: json(anyMember) },
    { weight: 2, arbitrary: notJson.map((body) => ({ status: 200, body })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.constantFrom(204, 301, 400, 404, 500, 503),
          fc.oneof(
            anyText,
            json(shaped(template)).map((a) => a.body),
          ),
        )
        .map(([status, body]) => ({ status, body: status === 204 ? '' : body })),
    },
  );
}
