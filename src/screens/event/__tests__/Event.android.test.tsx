/*
 * Checks what the event screen hands to the platform services when it runs as Android. Each test
 * serves an event, renders the stack, presses a button and then reads what the recording fakes
 * collected: opened addresses, map choosers or shared content.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
import { fakes } from '../../../platform/testing/installFakes';
import { renderStack, serveEvent, settle } from './harness';

// The event screen as Android draws it: directions through the map service, sharing by Android's
// table.
const jazz = {
  id: 1,
  title: 'Jazz Night',
  url: 'http://lumora.zr/events/jazz-night',
  category: 'music',
  startDate: { date: '2023-03-01 19:00:00' },
  endDate: { date: '2023-03-01 22:30:00' },
  location: { addressLine1: 'Harbour Hall', latitude: 25.28, longitude: 51.52 },
};

// The factory fetches View with requireActual because Jest lifts this call above the imports, so
// an imported View could not be used inside it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

afterEach(() => jest.restoreAllMocks());

describe('the event screen on Android', () => {
  it.each([
    ['granted', () => fakes.location.grant()],
    ['refused', () => fakes.location.refuseWhenAsked()],
  ])('directions open the map service page of the place, the location permission %s', async (_case, arrange) => {
    arrange();
    serveEvent(jazz);
    renderStack({ params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByLabelText('Get directions'));
    await settle();
    // The rationale is shown once whichever way the permission goes, and both answers lead to the
    // same address, with latitude before longitude.
    expect(fakes.location.rationales).toHaveLength(1);
    expect(fakes.linking.opened).toEqual([`${settings.mapServiceUrl}maps/place/25.28,51.52`]);
    expect(fakes.maps.choosers).toEqual([]);
  });

  it('Share puts the web address inside the sentence and sends no separate address', async () => {
    serveEvent(jazz);
    renderStack({ params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    const sentence = 'I am going to Jazz Night, join me!';
    // Here url is empty because the message already holds the web address in place of the event's
    // title; title and subject keep the sentence with the name.
    expect(fakes.share.shared).toEqual([
      {
        title: sentence,
        message: `I am going to ${settings.webAppUrl}event/1, join me!\nlumora://event/1`,
        url: '',
        subject: sentence,
      },
    ]);
  });
});
