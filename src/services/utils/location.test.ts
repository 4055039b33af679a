/*
 * Runs the permission request and openMap against fakes that record what the platform was asked to
 * do. Each openMap case picks a platform, sets the permission answer where it matters, and then
 * looks at the opened addresses or map choosers. The permission answer must not change where the
 * user ends up.
 */
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { fakes } from '../../platform/testing/installFakes';
import { LOCATION_RATIONALE, openMap, requestLocationPermission } from './location';

function onPlatform(os: 'ios' | 'android') {
  // Takes effect without reloading modules because isIOS reads Platform.OS at each call;
  // restoreAllMocks puts the real value back after each test.
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requestLocationPermission', () => {
  it('asks with the explanation texts and answers what the user chose', async () => {
    fakes.location.refuseWhenAsked();
    await expect(requestLocationPermission()).resolves.toBe(false);

    expect(fakes.location.rationales).toEqual([
      {
        title: 'Location Permission',
        message: 'This app needs access to your location for navigation purposes',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
  });

  it('answers true once granted', async () => {
    await expect(requestLocationPermission()).resolves.toBe(true);
  });
});

describe('openMap', () => {
  // All three answers share the same expectations: openMap awaits the request but ignores its
  // result.
  it.each([
    ['refused', () => fakes.location.refuseWhenAsked()],
    ['blocked', () => fakes.location.block()],
    ['granted', () => fakes.location.grant()],
  ])('on Android opens the place page with the permission %s', async (_case, arrange) => {
    onPlatform('android');
    arrange();

    await openMap(12.5, '-7.25');

    expect(fakes.location.rationales).toEqual([LOCATION_RATIONALE]);
    expect(fakes.linking.opened).toEqual([`${settings.mapServiceUrl}maps/place/12.5,-7.25`]);
    expect(fakes.maps.choosers).toEqual([]);
  });

  it('on iOS offers the map applications under "Destination", even when refused', async () => {
    onPlatform('ios');
    fakes.location.refuseWhenAsked();

    await openMap('33.8938', 35.5018);

    // The latitude went in as text and must reach the chooser as a number, while the web address
    // keeps the text form.
    expect(fakes.maps.choosers).toEqual([{ place: { latitude: 33.8938, longitude: 35.5018 }, title: 'Destination' }]);
    expect(fakes.linking.opened).toEqual([]);
  });

  // The latitude fails the decimal pattern, so placeAddress gives null and openMap logs and
  // returns before reaching the platform branch. The log is silenced for that reason.
  it('opens nothing for a position that is not a plain number', async () => {
    onPlatform('android');
    jest.spyOn(console, 'log').mockImplementation(() => {});

    await openMap('12.5/../../evil', 3);

    expect(fakes.linking.opened).toEqual([]);
  });
});
