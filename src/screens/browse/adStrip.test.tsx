/*
 * Taps the strip against a fake click-report service and a fake link opener, then compares the
 * reports sent with the pages opened. Replies are held back until a test releases them, which lets
 * a second tap land while the first report is still running. The remaining cases check that an ad
 * with no picture to show is not drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakes } from '../../platform/testing/installFakes';
import { AD_LABEL, AdStrip } from './AdStrip';
import { deferred, fakeService, settle } from './__tests__/browseHarness';

const AD = { id: 7, image: 'https://pictures.test/ad.png', url: 'https://sponsor.test/offer' };

describe('the advertisement strip', () => {
  beforeEach(() => fakes.linking.reset());

  // The last value is the number of reports and of opened pages: a tap during a running report
  // adds none, a tap after it adds one.
  it.each([
    ['a double tap while the click report runs', false, 1],
    ['a second tap after the first page opened', true, 2],
  ])(
    '%s: one report and one opened page per completed tap',
    async (_name, firstAnsweredBeforeSecondTap, expected) => {
      const answers = [deferred<{ body: unknown }>(), deferred<{ body: unknown }>()];
      let reply = 0;
      // Replies are handed out in the order the reports arrive.
      const service = fakeService({ [`adClicks/${AD.id}`]: () => answers[reply++].promise });
      render(<AdStrip ad={AD} />);

      fireEvent.press(screen.getByLabelText(AD_LABEL));
      if (firstAnsweredBeforeSecondTap) {
        answers[0].resolve({ body: { success: true } });
        await settle();
      }
      fireEvent.press(screen.getByLabelText(AD_LABEL));
      // Resolving the first answer again has no effect, since a promise settles once.
      answers.forEach((answer) => answer.resolve({ body: { success: true } }));
      await settle();

      expect(service.to(`adClicks/${AD.id}`)).toHaveLength(expected);
      expect(fakes.linking.opened).toEqual(Array(expected).fill(AD.url));
    },
  );

  it.each([
    ['without a picture', { ...AD, image: '' }, false],
    ['whose picture fails to load', AD, true],
  ])('an ad %s leaves no empty band to tap', (_name, ad, loadFails) => {
    render(<AdStrip ad={ad} />);
    if (loadFails) {
      expect(screen.getByLabelText(AD_LABEL)).toBeTruthy();
      const picture = screen.UNSAFE_getByType(Image);
      // The error is raised by hand through the picture's own handler, inside act so that the
      // redraw is done before the check.
      act(() => picture.props.onError?.({ error: 'not found' }));
    }
    expect(screen.queryByLabelText(AD_LABEL)).toBeNull();
  });
});
