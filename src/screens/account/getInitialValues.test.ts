/*
 * Checks how a form's starting values come out of a user record, from the helpers up to the two
 * forms. The first group covers picking listed names with a present value, the second the
 * conversion of those values to text. The last group feeds one patchy record through both the
 * profile and the account form, which shows how the two steps combine and what each form adds or
 * leaves out.
 */
import { initialAccountValues } from './accountSettingsForm';
import { getInitialValues, textValues } from './getInitialValues';
import { initialProfileValues } from './profileForm';

describe('getInitialValues', () => {
  const record = {
    present: 'Ana',
    emptyText: '',
    missingNull: null,
    zero: 0,
    no: false,
    count: 12,
    yes: true,
    notListed: 'never copied',
  };

  it('keeps exactly the listed names whose value is present', () => {
    const values = getInitialValues(
      ['present', 'emptyText', 'missingNull', 'zero', 'no', 'count', 'yes'],
      record as Record<string, unknown>,
    );
    // Of the seven names asked for, the empty text, null, 0 and false drop out, while 12 and true
    // stay with their types unchanged. The eighth entry is present but was not asked for.
    expect(values).toEqual({ present: 'Ana', count: 12, yes: true });
  });

  it.each([
    ['absent', {}],
    ['null', { name: null }],
    ['the empty text', { name: '' }],
    ['0', { name: 0 }],
    ['false', { name: false }],
  ])('leaves a name out whose value is %s', (_case, source) => {
    expect(getInitialValues(['name'], source as { name?: unknown })).toEqual({});
  });

  it('gives a new object and leaves the record alone', () => {
    const source = { name: 'Ana', other: 'x' };
    const values = getInitialValues(['name'], source);
    // Writing to the result would show up in the source if both were the same object.
    values.name = 'Changed';
    expect(source).toEqual({ name: 'Ana', other: 'x' });
  });

  it.each([null, undefined])('of %s is empty', (missing) => {
    expect(getInitialValues(['name'], missing as { name?: string } | null | undefined)).toEqual({});
  });
});

describe('textValues', () => {
  it('keeps texts, turns finite numbers into digits and drops everything else', () => {
    // NaN has the type number, so it is the finite check that drops it; true is dropped for being
    // neither text nor number.
    expect(
      textValues({ a: 'text', b: 5551234, c: { nested: 1 }, d: ['x'], e: Number.NaN, f: true }),
    ).toEqual({ a: 'text', b: '5551234' });
  });
});

describe('the forms start from the user record', () => {
  // Mixes present values with an empty text, null and undefined, and holds the phone as a number,
  // so both forms must filter as well as convert.
  const partial = {
    id: 7,
    photo: '',
    firstName: 'Ana',
    lastName: null,
    jobTitle: undefined,
    birthday: '1990-05-07',
    gender: '',
    facebook: 'https://facebook.com/ana',
    username: 'ana',
    email: 'ana@example.com',
    phone: 5551234,
  };

  it('profile: the social links start empty, every present field is taken, nothing else', () => {
    // The missing twitter entry still appears as an empty text, whereas the null last name and the
    // empty gender are left out.
    expect(initialProfileValues(partial as never)).toEqual({
      facebook: 'https://facebook.com/ana',
      twitter: '',
      firstName: 'Ana',
      birthday: '1990-05-07',
    });
  });

  it('account: the present account fields, a numeric phone as its digits, never the id', () => {
    expect(initialAccountValues(partial as never)).toEqual({
      username: 'ana',
      email: 'ana@example.com',
      phone: '5551234',
    });
  });

  it.each([{}, null, undefined])(
    'an empty or missing record (%p) gives an empty form',
    (missing) => {
      // The profile form keeps its two empty social links even without a record; the account form
      // has no such defaults.
      expect(initialProfileValues(missing as never)).toEqual({ facebook: '', twitter: '' });
      expect(initialAccountValues(missing as never)).toEqual({});
    },
  );
});
