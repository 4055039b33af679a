/*
 * Checks the pure rules behind the channel screens with small tables of input and expected output,
 * without rendering anything. Many rows hold values the record types would not allow, such as
 * numbers or strings for a flag, because the rules must cope with whatever the service sends.
 */
import { DEFAULT_USER_AVATAR_URL } from '../../../services/utils';
import type { ChannelRecord } from '../../../services/records';
import {
  channelName,
  channelPhoto,
  eventsCountText,
  isFollowed,
  restoreChannel,
  socialLinksOf,
  withFollowFlag,
} from '../channelRules';

describe('channel name', () => {
  // The blank between the parts is kept even when one is missing, so `{}` gives a single blank and
  // not an empty string.
  it.each([
    ['both parts', { firstName: 'Seafront', lastName: 'Arena' }, 'Seafront Arena'],
    ['no last name: ends in a blank', { firstName: 'Makers' }, 'Makers '],
    ['an empty last name', { firstName: 'Makers', lastName: '' }, 'Makers '],
    ['a null last name', { firstName: 'Makers', lastName: null }, 'Makers '],
    ['no first name: starts with a blank', { lastName: 'Arena' }, ' Arena'],
    ['neither', {}, ' '],
  ])('%s', (_case, record, expected) => {
    expect(channelName(record)).toBe(expected);
  });
});

describe('channel picture', () => {
  it.each([
    ['its own picture', 'http://pictures.test/a.png', 'http://pictures.test/a.png'],
    ['the generic avatar for an empty address', '', DEFAULT_USER_AVATAR_URL],
    ['the generic avatar for blanks', '   ', DEFAULT_USER_AVATAR_URL],
    ['the generic avatar for null', null, DEFAULT_USER_AVATAR_URL],
    ['the generic avatar when absent', undefined, DEFAULT_USER_AVATAR_URL],
  ])('%s', (_case, photo, expected) => {
    expect(channelPhoto({ photo })).toBe(expected);
  });

  // The cases above compare with the constant itself and would pass even if it were empty; this
  // one looks at its form.
  it('the generic avatar is a real address', () => {
    expect(DEFAULT_USER_AVATAR_URL).toMatch(/^https?:\/\//);
  });
});

describe('follow state', () => {
  // Absent and null flags count as followed, while a present flag must be one of the listed
  // values. That is why the text 'false', truthy in JavaScript, still means not followed.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['false', false],
  ])('isSubscribed %p counts as followed: %p', (isSubscribed, expected) => {
    expect(isFollowed({ isSubscribed } as Pick<ChannelRecord, 'isSubscribed'>)).toBe(expected);
  });

  it('sets one channel flag by loose id and keeps the others as they were', () => {
    // Record 2 has a string id and no flag: the numeric id 2 must still find it.
    const list: ChannelRecord[] = [{ id: 1, isSubscribed: false }, { id: '2' }, { id: 3, isSubscribed: true }];
    const next = withFollowFlag(list, 2, false);
    expect(next.map((c) => c.isSubscribed)).toEqual([false, false, true]);
    // Identity, not equality: untouched records are passed on as the same objects.
    expect(next[0]).toBe(list[0]);
    // The changed record is a copy, so the input list keeps its missing flag.
    expect(list[1].isSubscribed).toBeUndefined();
  });
});

describe('social links', () => {
  const networks = (record: Partial<ChannelRecord>) => socialLinksOf(record).map((link) => link.network);

  it('only Instagram and Pinterest, Instagram first', () => {
    // The record names Pinterest first, yet the result follows the order of `socialLinks`. Empty
    // and null addresses drop out.
    expect(networks({ pinterest: 'https://p.test/x', instagram: 'https://i.test/x', facebook: '', google: null })).toEqual([
      'Instagram',
      'Pinterest',
    ]);
  });

  it('all five in the fixed order, addresses exactly as sent', () => {
    const record = {
      pinterest: 'p',
      google: 'g',
      instagram: 'i',
      twitter: 't',
      facebook: 'www.facebook.test/page',
    };
    // Trimming only decides whether an address counts as set; the address itself is passed on
    // unchanged, even without a scheme.
    expect(socialLinksOf(record).map((link) => [link.network, link.address])).toEqual([
      ['Facebook', 'www.facebook.test/page'],
      ['Twitter', 't'],
      ['Instagram', 'i'],
      ['Google', 'g'],
      ['Pinterest', 'p'],
    ]);
  });

  it('none when every field is empty', () => {
    expect(networks({ facebook: '', twitter: null, instagram: '  ' })).toEqual([]);
  });
});

describe('events count', () => {
  // Digits in a string pass through, other text falls back to '0', and negative numbers are raised
  // to zero, so -3 shows as '0'.
  it.each<[unknown, string]>([
    [12, '12'],
    [0, '0'],
    ['7', '7'],
    [undefined, '0'],
    [null, '0'],
    ['many', '0'],
    [-3, '0'],
  ])('%p shows as %p', (eventsCount, expected) => {
    expect(eventsCountText({ eventsCount } as Pick<ChannelRecord, 'eventsCount'>)).toBe(expected);
  });
});

describe('putting a row back', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };
  // The index is clamped to the list's length: index 2 in a list of one becomes 1, which puts the
  // record at the end. The check for an existing id comes first, so a reloaded list is not given a
  // duplicate.
  it.each([
    ['where it was', [a, c], b, 1, [1, 2, 3]],
    ['first', [b, c], a, 0, [1, 2, 3]],
    ['at the end when the list shrank meanwhile', [a], c, 2, [1, 3]],
    ['not twice when a reload already brought it back', [a, b, c], b, 1, [1, 2, 3]],
  ])('%s', (_case, list, record, index, expected) => {
    expect(restoreChannel(list, record, index).map((entry) => entry.id)).toEqual(expected);
  });
});
