/*
 * Swaps the global Image for a recorder, then checks which addresses the function asks for, in
 * what order and at what priority. The swap works after the import because Image is looked up at
 * each call.
 */
import { fetchFirstBannerPicture } from './firstBannerPicture.web';

/** The pictures the page asked the browser for, in order (the page's own Image, recorded). */
class RecordedImage {
  static made: RecordedImage[] = [];
  fetchPriority = 'auto';
  src = '';
  constructor() {
    // Recorded before src and fetchPriority are set; the test reads them later from the same
    // object.
    RecordedImage.made.push(this);
  }
}

const realImage = globalThis.Image;
beforeEach(() => {
  RecordedImage.made = [];
  globalThis.Image = RecordedImage as unknown as typeof Image;
});
afterEach(() => {
  globalThis.Image = realImage;
});

describe('the home carousel’s first picture, fetched ahead', () => {
  it('is asked for at high priority, once per address however many warm-ups ask', () => {
    fetchFirstBannerPicture('http://pictures.test/one.png');
    // The address is already in the module's set, so no second image is made.
    fetchFirstBannerPicture('http://pictures.test/one.png');
    fetchFirstBannerPicture('');
    fetchFirstBannerPicture('http://pictures.test/two.png');
    expect(RecordedImage.made.map(({ src, fetchPriority }) => [src, fetchPriority])).toEqual([
      ['http://pictures.test/one.png', 'high'],
      ['http://pictures.test/two.png', 'high'],
    ]);
  });
});
