/*
 * Renders screens built by lazyScreen with a fake loader that answers or fails on demand, and
 * checks what the user sees. The loader's promise settles after the first render, so each check
 * waits through settle. One screen loads at once; the other fails until its retry button has been
 * pressed twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomText } from '../components/kit';
import { SCREEN_LOAD_FAILED_TEXT, SCREEN_RETRY_LABEL, lazyScreen } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <CustomText>{title}</CustomText>;
}

/**
 * A zero timer fires after the pending promise callbacks, so the load has settled and act has
 * applied its renders.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a screen whose code loads when opened', () => {
  beforeEach(() => {
    // React reports the caught failure on the console; the boundary logs it too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the screen once its code has come', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Page }));
    render(<Screen title="Book Ticket" />);
    await settle();
    expect(screen.getByText('Book Ticket')).toBeTruthy();
  });

  it('says so when its code cannot be fetched, and a retry fetches it again', async () => {
    // One failure for the opening and one for the first retry, so the second retry succeeds: three
    // calls in all, which shows that a failed load is not kept as the answer.
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('Loading module screens.js failed'))
      .mockRejectedValueOnce(new Error('Loading module screens.js failed'))
      .mockResolvedValue({ default: Page });
    const Screen = lazyScreen(load);
    render(<Screen title="Book Ticket" />);
    await settle();
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: SCREEN_RETRY_LABEL }));
    await settle();
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: SCREEN_RETRY_LABEL }));
    await settle();
    expect(screen.getByText('Book Ticket')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
