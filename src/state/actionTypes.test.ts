/*
 * Checks that the action type constants are complete and self-named, by building the expected
 * names from `FAMILIES` and comparing them with the module's remaining exports.
 */
import * as types from './actionTypes';

const { FAMILIES, ...constants } = types;

describe('action types', () => {
  it('are the 23 families times three plus the sign-in and sign-out, each equal to its name', () => {
    const expected = [
      ...FAMILIES.flatMap((family) => ['REQUEST', 'SUCCESS', 'ERROR'].map((p) => `${family}_${p}`)),
      'LOGIN_SUCCESS',
      'LOGOUT_SUCCESS',
    ];
    // 23 × 3 + 2 = 71; the set drops duplicates, so a repeated family fails here.
    expect(new Set(expected).size).toBe(71);
    expect(Object.keys(constants).sort()).toEqual([...expected].sort());
    for (const [name, value] of Object.entries(constants)) expect(value).toBe(name);
  });
});
