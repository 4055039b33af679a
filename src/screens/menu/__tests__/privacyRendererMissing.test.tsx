import { screen } from '@testing-library/react-native';

import PrivacyPolicy from '../PrivacyPolicy';
import { fakeService, headerTitles, renderScreen, settle } from './menuHarness';

// The HTML renderer's code cannot be fetched, as when its web chunk is asked for while offline.
jest.mock('../PolicyHtml', () => {
  throw new Error('Loading chunk PolicyHtml failed');
});

describe('privacy policy without its HTML renderer', () => {
  // React reports the caught failure on the console; the boundary logs it too.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the app and the page up, empty below the header', async () => {
    fakeService({ privacyPolicy: () => ({ body: { data: { content: '<p>Our policy</p>' } } }) });
    renderScreen('PrivacyPolicy', PrivacyPolicy as never);
    await settle();
    await settle();
    expect(headerTitles()).toEqual(['Privacy Policy']);
    expect(screen.getByTestId('privacy-policy-page')).toBeTruthy();
    expect(screen.queryByText('Our policy')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
