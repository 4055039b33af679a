/*
 * Tables of input and expected answer pin down the two value checks, chiefly at the edges where
 * loose comparison gives surprising results.
 */
import { isEmptyObject, isValidValue } from './values';

describe('isValidValue', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [-0, false],
    [false, false],
    [[], false],
    [[''], false],
    ['0', true],
    [' ', true],
    ['false', true],
    [1, true],
    [true, true],
    [[0], true],
    [{}, true],
    ['Zarnia', true],
  ])('of %p is %p', (value, expected) => {
    expect(isValidValue(value)).toBe(expected);
  });
});

// Only the number of own keys matters, so a field holding undefined or an empty list still makes
// the record non-empty.
describe('isEmptyObject', () => {
  it.each([
    [{}, true],
    [null, true],
    [undefined, true],
    [{ typeIds: [] }, false],
    [{ location: undefined }, false],
  ])('of %p is %p', (record, expected) => {
    expect(isEmptyObject(record)).toBe(expected);
  });
});
