/*
 * Runs the browser version of sharing against a fake `navigator.share` and a fake clipboard. Each
 * test sets up or leaves out the share sheet, shares some content, then checks both the outcome
 * and what reached the clipboard. The two fakes live outside the tests, so they are put back after
 * each one.
 */
import type { ShareContent } from './share.types';

// The Jest set-up puts a fake in place of this module; this test is about the real web one.
const { shareContent } = jest.requireActual<typeof import('./share')>('./share');

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');

const SENTENCE = 'I am going to Jazz Night, join me!';
const ADDRESS = 'https://app.lumora.zr/event/1';
const EVENT: ShareContent = { title: 'Jazz Night', message: SENTENCE, url: ADDRESS, subject: SENTENCE };

type Nav = { share?: jest.Mock };
const nav = globalThis.navigator as unknown as Nav;

afterEach(() => {
  // The sheet is looked up on `navigator` at each share, so deleting it here is enough for the
  // next test to start without one.
  delete nav.share;
  clipboard.setStringAsync.mockClear();
});

describe('sharing in the browser', () => {
  it("hands the title, sentence and address to the browser's share sheet where there is one", async () => {
    nav.share = jest.fn(async () => undefined);

    await expect(shareContent(EVENT)).resolves.toEqual({ action: 'shared' });

    expect(nav.share).toHaveBeenCalledWith({ title: 'Jazz Night', text: SENTENCE, url: ADDRESS });
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('a share sheet closed by the user copies nothing', async () => {
    nav.share = jest.fn(async () => {
      // The name decides, not the message: an error called AbortError counts as a dismissal.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });

    await expect(shareContent(EVENT)).resolves.toEqual({ action: 'dismissed' });
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  // The refusing sheet's error carries NotAllowedError as its message while its name stays
  // 'Error', so it is no dismissal and sharing falls through to copying.
  it.each([
    ['no share sheet', undefined],
    ['a share sheet that refuses', jest.fn(async () => Promise.reject(new Error('NotAllowedError')))],
  ])('with %s, copies the sentence with the address and says what it copied', async (_case, sheet) => {
    if (sheet) nav.share = sheet;
    const copied = `${SENTENCE} ${ADDRESS}`;

    await expect(shareContent(EVENT)).resolves.toEqual({ action: 'copied', copiedText: copied });
    expect(clipboard.setStringAsync).toHaveBeenCalledWith(copied);
  });

  // No sheet is set here. The empty `url` counts as no address, so the message goes out without a
  // trailing space.
  it.each([
    ['a message that already holds the address', { message: ADDRESS, url: ADDRESS }, ADDRESS],
    ['an address without a message', { url: ADDRESS }, ADDRESS],
    ['a message without an address', { message: SENTENCE, url: '' }, SENTENCE],
  ])('copies %s once', async (_case, content, copied) => {
    await expect(shareContent(content)).resolves.toEqual({ action: 'copied', copiedText: copied });
    expect(clipboard.setStringAsync).toHaveBeenCalledWith(copied);
  });
});
