import { act } from 'react';

import { setUpPageRoot } from '../../platform/testing/pageRoot';
import { CardPicture, PICTURE_LOADING_LABEL } from './CardPicture';
import { CarouselComponent } from './CarouselComponent';

/** The browser's IntersectionObserver, driven by the test: `show` reports frames as in view. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
  /** Reports every watched frame inside `matches` with the given share of it in view. */
  static show(matches: (target: Element) => boolean, ratio: number) {
    for (const observer of FakeObserver.all) {
      const entries = [...observer.targets].filter(matches).map(
        (target) =>
          ({ target, isIntersecting: true, intersectionRatio: ratio }) as IntersectionObserverEntry,
      );
      if (entries.length > 0)
        act(() => observer.report(entries, observer as unknown as IntersectionObserver));
    }
  }
}

// The page's one observer is made with the first frame and kept for the whole run, so the fake's
// record of observers is kept across tests too.
beforeEach(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});

afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

const page = setUpPageRoot();
const images = () =>
  [...page.container().querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('pictures in the browser are fetched only near the visible part of the page', () => {
  it('a card picture fetches nothing and shows no spinner until its frame comes near, then keeps the image', () => {
    page.render(
      <CardPicture
        uri="http://pictures.test/jazz.png"
        contentFit="cover"
        style={{ width: 100, height: 60 }}
        alt="Jazz Night"
      />,
    );
    const spinner = () => page.container().querySelector(`[aria-label="${PICTURE_LOADING_LABEL}"]`);
    expect(images()).toEqual([]);
    // A card far down the list is not loading anything: no spinner waits there for ever.
    expect(spinner()).toBeNull();
    // Watched with a margin above and below, in the window and in scrolling boxes alike.
    expect(FakeObserver.all[0]?.options).toEqual({ rootMargin: '250px 0px', scrollMargin: '250px 0px' });

    FakeObserver.show(() => true, 0.5);
    expect(images()).toEqual(['http://pictures.test/jazz.png']);
    expect(spinner()).not.toBeNull();
    expect(FakeObserver.all.every((observer) => observer.targets.size === 0)).toBe(true);
  });

  it('a carousel fetches its first slide and the one after it at once, and further slides only once some of them shows', () => {
    const banners = [1, 2, 3, 4].map((n) => ({
      id: n,
      title: `Banner ${n}`,
      photo: `http://pictures.test/banner-${n}.png`,
    }));
    page.render(<CarouselComponent banners={banners} navigate={() => undefined} width={400} />);
    // One observer watches every frame of the page.
    expect(FakeObserver.all).toHaveLength(1);
    expect(FakeObserver.all[0]?.targets.size).toBe(4);
    const banner = (n: number) => `http://pictures.test/banner-${n}.png`;
    // The first slide, on show wherever the carousel is drawn, is the largest picture of the home
    // screen: it is fetched before any frame is reported in view, first, and the slide after it
    // with it.
    expect(images()).toEqual([banner(1), banner(2)]);
    const first = page.container().querySelector('img');
    expect(first?.getAttribute('fetchpriority')).toBe('high');
    expect(first?.getAttribute('decoding')).not.toBe('async');
    const slide = (n: number) => (target: Element) =>
      target.closest('[aria-label]')?.getAttribute('aria-label') === `Banner ${n}`;

    FakeObserver.show(slide(1), 1);
    expect(images()).toEqual([banner(1), banner(2)]);
    // A later slide touching the edge of the view without any of it showing is not fetched.
    FakeObserver.show(slide(3), 0);
    expect(images()).toEqual([banner(1), banner(2)]);

    FakeObserver.show(slide(3), 0.1);
    expect(images()).toEqual([banner(1), banner(2), banner(3)]);
    // The others are row pictures: asked for at the usual priority, decoded off the main thread.
    const later = [...page.container().querySelectorAll('img')].slice(1);
    expect(later.map((img) => [img.getAttribute('fetchpriority'), img.getAttribute('decoding')])).toEqual([
      ['auto', 'async'],
      ['auto', 'async'],
    ]);
  });

  it('a slide reached with Tab is the one on show: its picture comes and its dot lights', () => {
    const banners = [1, 2, 3, 4].map((n) => ({
      id: n,
      title: `Banner ${n}`,
      photo: `http://pictures.test/banner-${n}.png`,
    }));
    page.render(<CarouselComponent banners={banners} navigate={() => undefined} width={400} />);
    const slide = (n: number) => (target: Element) =>
      target.closest('[aria-label]')?.getAttribute('aria-label') === `Banner ${n}`;
    FakeObserver.show(slide(1), 1);

    const fourth = page.container().querySelector<HTMLElement>('[aria-label="Banner 4"]');
    act(() => fourth?.focus());

    expect(images()).toContain('http://pictures.test/banner-4.png');
    const dots = [...page.container().querySelectorAll('[data-testid^="carousel-dot"]')];
    expect(dots.map((dot) => dot.getAttribute('data-testid'))).toEqual([
      'carousel-dot',
      'carousel-dot',
      'carousel-dot',
      'carousel-dot-current',
    ]);
  });
});
