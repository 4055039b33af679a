/*
 * Holds the two hand-written query encoders to the output of qs, which serves as the reference.
 * Each encoder gets a table of chosen cases and then a property test with 500 random inputs.
 * Expected strings are not written out, so a case passes only when both sides agree character for
 * character.
 */
import * as fc from 'fast-check';
import qs from 'qs';

import { encodeBracketQuery, encodeFormQuery, type QueryValue } from './queryString';

type Query = { [key: string]: QueryValue };

/**
 * skipNulls matters because qs would otherwise write a null as an empty value, while collect
 * leaves it out.
 */
const bracketsWithQs = (query: Query) =>
  qs.stringify(query, { arrayFormat: 'brackets', skipNulls: true });
/**
 * RFC1738 makes qs write a space as "+" and keep parentheses, as encodeFormQuery does.
 */
const formWithQs = (params: Record<string, string | number>) =>
  qs.stringify(params, { format: 'RFC1738' });

describe('encodeBracketQuery', () => {
  // For example, ids [1, null, 2, undefined] gives ids%5B%5D=1&ids%5B%5D=2, and a lone surrogate
  // becomes %EF%BF%BD.
  it.each<[string, Query]>([
    ['a plain page', { page: 1 }],
    ['nothing', {}],
    [
      'the home filters',
      { page: 2, typeIds: [3, 5], startDate: '12/03/2025', endDate: '15/03/2025' },
    ],
    ['a place', { page: 1, location: { latitude: 25.3, longitude: 51.53, distance: 5 } }],
    [
      'absent values',
      { page: 1, q: null, channel: undefined, list: [], nested: { a: null, b: undefined } },
    ],
    ['null inside a list', { ids: [1, null, 2, undefined] }],
    ['an empty text', { q: '' }],
    ['flags', { pinned: true, featured: false }],
    ['numbers', { n: 0, m: -0, x: 1.5e-7, big: 1e21, nan: Number.NaN }],
    ['reserved characters', { q: 'a b&c=d+e/f?g#h%i', 'key with space': "~!*'()" }],
    ['non-ASCII text', { q: 'Café ☕ Zürich 𝄞', الاسم: 'قطر' }],
    ['lone surrogates', { a: '\ud800x', b: 'x\udc00', c: '\ud83d' }],
    ['lists of lists and records', { a: [[1, 2], [3]], b: [{ x: 1 }, { y: [2, 3] }] }],
    ['deep records', { a: { b: { c: { d: 'e' } } } }],
    ['a date', { at: new Date(Date.UTC(2025, 2, 12, 10, 30)) }],
    ['brackets and dots in keys', { 'a[b]': 1, 'c.d': 2 }],
    ['a long text', { q: 'é'.repeat(1500) + '𝄞'.repeat(700) }],
  ])('writes %s as qs does', (_name, query) => {
    expect(encodeBracketQuery(query)).toBe(bracketsWithQs(query));
  });

  it('writes any query of texts, numbers, flags, lists and records as qs does', () => {
    const leaf = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
    );
    // The value refers to itself through tie, so lists and records nest; the small depth size and
    // the limits of four keep the samples finite and quick.
    const value = fc.letrec<{ value: QueryValue }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('value'), { maxLength: 4 }),
        fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
      ),
    })).value;
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary' }), value, { maxKeys: 6 }), (query) => {
        expect(encodeBracketQuery(query)).toBe(bracketsWithQs(query));
      }),
      { numRuns: 500 },
    );
  });
});

describe('encodeFormQuery', () => {
  // The note "two words (and more)" becomes note=two+words+(and+more), whereas the plus sign in
  // the email is written %2B, so the two stay distinct. An empty earlyb still appears, as earlyb=.
  it.each<[string, Record<string, string | number>]>([
    [
      'booking fields',
      { eventid: 'OV-12', tktid: 7, count: 2, earlyb: '', name: 'Ann Lee', email: 'a+b@x.zr' },
    ],
    ['spaces and parentheses', { note: 'two words (and more)', 'a key': 'x y' }],
    ['non-ASCII text', { name: 'Zoë ☕ 𝄞', city: 'الدوحة' }],
    ['nothing', {}],
  ])('writes %s as qs does', (_name, params) => {
    expect(encodeFormQuery(params)).toBe(formWithQs(params));
  });

  // Values are only texts and numbers, since encodeFormQuery neither nests nor drops anything.
  it('writes any flat record as qs does', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string({ unit: 'binary' }),
          fc.oneof(fc.string({ unit: 'binary' }), fc.integer(), fc.double()),
        ),
        (params) => {
          expect(encodeFormQuery(params)).toBe(formWithQs(params));
        },
      ),
      { numRuns: 500 },
    );
  });
});
