/*
 * Checks the card picture as DOM elements: the image's address, alt text and fit, and when the
 * spinner and the image come and go. Load and error events are dispatched on the image by hand, so
 * the outcome doesn't depend on a server answering.
 */
import { act } from 'react';

import { setUpPageRoot } from '../../platform/testing/pageRoot';
import { CardPicture, PICTURE_LOADING_LABEL } from './CardPicture';

const page = setUpPageRoot();

const spinner = () => page.container().querySelector(`[aria-label="${PICTURE_LOADING_LABEL}"]`);
const picture = () => page.container().querySelector('img');

function show(uri: string) {
  page.render(
    <CardPicture uri={uri} contentFit="cover" style={{ width: 120, height: 80 }} alt="Jazz Night" placeholderColor="#123456" />,
  );
}

describe('a card picture in the browser', () => {
  it('is the page’s own image, filling its frame, with the spinner until it has loaded', () => {
    show('http://pictures.test/jazz.png');
    const img = picture();
    expect(img?.getAttribute('src')).toBe('http://pictures.test/jazz.png');
    expect(img?.getAttribute('alt')).toBe('Jazz Night');
    expect(img?.style.objectFit).toBe('cover');
    expect(img?.style.position).toBe('absolute');
    expect(spinner()).not.toBeNull();

    act(() => {
      img?.dispatchEvent(new Event('load'));
    });
    expect(spinner()).toBeNull();
    // The very same element must survive the load: only the spinner beside it goes, and the image
    // isn't built again.
    expect(picture()).toBe(img);
  });

  it('gives way to the placeholder when the address gives no picture, and tries a new address afresh', () => {
    show('http://pictures.test/gone.png');
    act(() => {
      picture()?.dispatchEvent(new Event('error'));
    });
    expect(picture()).toBeNull();
    expect(spinner()).toBeNull();

    // A failure is remembered for its own address only, so the one of gone.png doesn't keep
    // other.png from loading.
    show('http://pictures.test/other.png');
    expect(picture()?.getAttribute('src')).toBe('http://pictures.test/other.png');
    expect(spinner()).not.toBeNull();
  });
});
