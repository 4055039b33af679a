/*
 * Checks that pressing the directions button on iOS brings up a chooser of map applications. The
 * event is served and rendered through the shared harness, and the result is read from the maps
 * and linking fakes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../platform/testing/installFakes';
import { renderStack, serveEvent, settle } from './harness';

// The event screen as iOS draws it: directions through the chooser of map applications.
const jazz = {
  id: 1,
  title: 'Jazz Night',
  category: 'music',
  startDate: { date: '2023-03-01 19:00:00' },
  location: { addressLine1: 'Harbour Hall', latitude: 25.28, longitude: 51.52 },
};

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

afterEach(() => jest.restoreAllMocks());

describe('the event screen on iOS', () => {
  it('directions offer the map applications under "Destination", even with the permission refused', async () => {
    fakes.location.refuseWhenAsked();
    serveEvent(jazz);
    renderStack({ params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByLabelText('Get directions'));
    await settle();
    // The chooser receives the event's own coordinates, so a refused location permission does not
    // stop it. The linking check below proves that no map page was opened as well.
    expect(fakes.maps.choosers).toEqual([
      { place: { latitude: 25.28, longitude: 51.52 }, title: 'Destination' },
    ]);
    expect(fakes.linking.opened).toEqual([]);
  });
});
