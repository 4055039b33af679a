import { fireEvent, screen } from '@testing-library/react-native';

import { SIGNED_IN, KINDS, openFlow, serveTicketing } from './harness';

// The description cannot be drawn, as when the HTML renderer's web chunk is asked for offline.
jest.mock('../../event/EventDescription', () => ({
  EventDescription: () => {
    throw new Error('Loading module render-html failed');
  },
}));

// The phone's web view is not available under Jest; this flow never opens it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const BOOKING = { ticket: KINDS[0], countPerson: 2, date: '2026-12-27' };

describe('booking summary without its description renderer', () => {
  // React reports the caught failure on the console; the boundary logs it too.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('"Read more..." keeps the summary, and the form keeps what was typed', async () => {
    serveTicketing({});
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    fireEvent.changeText(screen.getByLabelText('*E-mail'), 'jo@mail.zr');
    fireEvent.press(screen.getByText('Read more...'));
    expect(screen.getByText('An evening of jazz.')).toBeTruthy();
    expect(screen.getByText('Roll up')).toBeTruthy();
    expect(screen.getByLabelText('*E-mail').props.value).toBe('jo@mail.zr');
    expect(screen.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).toBeTruthy();
  });
});
