import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CardPicture, PICTURE_LOADING_LABEL } from './CardPicture';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const spinner = () => container.querySelector(`[aria-label="${PICTURE_LOADING_LABEL}"]`);
const picture = () => container.querySelector('img');

function show(uri: string) {
  act(() =>
    root.render(
      <CardPicture uri={uri} contentFit="cover" style={{ width: 120, height: 80 }} alt="Jazz Night" placeholderColor="#123456" />,
    ),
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
    expect(picture()).toBe(img);
  });

  it('gives way to the placeholder when the address gives no picture, and tries a new address afresh', () => {
    show('http://pictures.test/gone.png');
    act(() => {
      picture()?.dispatchEvent(new Event('error'));
    });
    expect(picture()).toBeNull();
    expect(spinner()).toBeNull();

    show('http://pictures.test/other.png');
    expect(picture()?.getAttribute('src')).toBe('http://pictures.test/other.png');
    expect(spinner()).not.toBeNull();
  });
});
