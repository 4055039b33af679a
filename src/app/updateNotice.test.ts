/*
 * Runs noticeUpdate against the fake key-value store and checks both what the user is told and
 * which build is noted afterwards.
 */
import { fakes } from '../platform/testing/installFakes';
import { LAST_BUILD_KEY, noticeUpdate, UPDATED_TEXT } from './updateNotice';

describe('update notice', () => {
  it.each([
    ['the first launch on the device', undefined, '/a.js', []],
    ['a launch of the same build', '/a.js', '/a.js', []],
    ['the first launch of a new build', '/a.js', '/b.js', [UPDATED_TEXT]],
    ['a build that cannot be named', '/a.js', null, []],
  ])('on %s tells %j', async (_case, last, build, told) => {
    // With no earlier build the key stays unset, which is how a first launch looks.
    if (last) fakes.keyValue.seed({ [LAST_BUILD_KEY]: last });
    const tell = jest.fn();
    await noticeUpdate(build, tell);
    expect(tell.mock.calls.map(([text]) => text)).toEqual(told);
    // A null build must leave the old note, here '/a.js', untouched.
    expect(fakes.keyValue.dump()[LAST_BUILD_KEY]).toBe(build ?? last);
  });

  it('tells only once per new build', async () => {
    fakes.keyValue.seed({ [LAST_BUILD_KEY]: '/a.js' });
    const tell = jest.fn();
    await noticeUpdate('/b.js', tell);
    // The first call noted '/b.js', so this one finds the same build and stays silent.
    await noticeUpdate('/b.js', tell);
    expect(tell).toHaveBeenCalledTimes(1);
  });
});
