/*
 * Pins the label table from three sides: reads through `t`, exact characters and settings-built
 * sentences in `texts`, and category lookups through `filterLabel`. Expected labels are spelt out
 * here rather than read from the table, so a changed label must be changed in both places.
 */
import { settings } from '../config/settings';
import { SENDING_LABEL, filterLabel, t, texts } from './texts';

describe('t', () => {
  it.each([
    ['main.title', 'Events Listing', () => t('main', 'title')],
    ['event.title', 'Event Details', () => t('event', 'title')],
    ['sidebar.signOut', 'SignOut', () => t('sidebar', 'signOut')],
    ['orvantos.phone', '*Phone', () => t('orvantos', 'phone')],
  ])('reads %s as %p', (_name, expected, read) => {
    expect(read()).toBe(expected);
  });

  it('rejects a group or key the table lacks at compile time', () => {
    // @ts-expect-error no such key in the group
    const wrongKey = () => t('main', 'titel');
    // @ts-expect-error no such group
    const wrongGroup = () => t('mian', 'title');
    // @ts-expect-error a key of another group
    const crossed = () => t('filter', 'signOut');
    expect([wrongKey, wrongGroup, crossed]).toHaveLength(3);
  });
});

describe('texts', () => {
  it('keeps the characters that are easy to lose', () => {
    expect(texts.main.week).toBe('This\u00a0Week');
    expect(texts.channels.subtitle.startsWith('Here\u2019s ')).toBe(true);
    expect(texts.registration.text2).toContain('comfirmation e-mail');
  });

  it('names the website domains from the settings in the sign-in texts', () => {
    expect(texts.login.text1).toBe(
      `Already have a user account on ${settings.websiteDomain} or ${settings.partnerDomain}?`,
    );
    expect(texts.registration.text1).toBe(
      `By submitting this form, you create account on ${settings.websiteDomain} and agree with`,
    );
  });

  it('labels a running request "Sending..."', () => {
    expect(SENDING_LABEL).toBe('Sending...');
  });
});

describe('filterLabel', () => {
  it.each([
    ['entertainment', 'Entertainment'],
    ['sports', 'Sports'],
    ['foodDining', 'Food & Dining'],
    ['artsCulture', 'Arts & Culture'],
    ['night', 'Night'],
    ['community', 'Community'],
    ['socialResponsibility', 'Social Responsibility'],
    ['education', 'Education'],
    ['other', 'Other'],
  ])('labels the category %s "%s"', (handle, label) => {
    expect(filterLabel(handle)).toBe(label);
  });

  // "date", "from" and "to" do have texts in the filter group, and "toString" or "constructor"
  // would be found on any plain object, so a bare property lookup would fail these cases.
  it.each(['music', '', 'Sports', 'date', 'from', 'to', 'toString', '__proto__', 'constructor'])(
    'has no label for the handle %p',
    (handle) => {
      expect(filterLabel(handle)).toBeUndefined();
    },
  );
});
