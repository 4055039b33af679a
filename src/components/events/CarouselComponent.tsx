import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BANNER_LIST } from '../../app/routes';
import { isEmpty, textOf } from '../../services/recordReaders';
import type { BannerRecord } from '../../services/records';
import { openUrl } from '../../services/utils';
import { GREY_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '../theme/colors';
import { FramePicture } from './FramePicture';
import { PicturePlaceholder } from './PicturePlaceholder';
import { useNearViewport } from './useNearViewport';

export const CAROUSEL_HEIGHT = 250;
/** How long a slide stays before the carousel moves on by itself. */
export const CAROUSEL_INTERVAL_MS = 5000;

export type BannerNavigate = (name: typeof BANNER_LIST, params: { item: BannerRecord }) => void;

export type CarouselComponentProps = {
  banners: BannerRecord[];
  navigate: BannerNavigate;
  /** Slide width; the window width unless the owner is narrower. */
  width?: number;
};

/** The slide after `index`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}

/**
 * A tap on a banner: its link goes to the phone's default handler when it has one; otherwise the
 * banner's own event list opens.
 */
export function openBanner(banner: BannerRecord, navigate: BannerNavigate): void {
  if (!isEmpty(banner.link)) {
    // openUrl logs a failure itself and never throws.
    void openUrl(banner.link);
    return;
  }
  navigate(BANNER_LIST, { item: banner });
}

/** The home banners: one full-width slide each, advancing every 5 s and looping, with dots. */
function Carousel({ banners, navigate, width: givenWidth }: CarouselComponentProps) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  // The timer reads the slide it is on from here, so a swipe in between is taken into account.
  const currentRef = useRef(0);
  const count = banners.length;
  // Pictures that did not load: their slides show the app's mark instead of an empty block.
  const [failedPhotos, setFailedPhotos] = useState<ReadonlySet<string>>(() => new Set());
  const photoFailed = useCallback(
    (photo: string) =>
      setFailedPhotos((failed) => (failed.has(photo) ? failed : new Set(failed).add(photo))),
    [],
  );
  // Slides whose picture has been fetched: the slide after the one on show is fetched with it,
  // so that the next advance never slides in an empty frame. The first slide's picture is fetched
  // as soon as it is drawn, so it counts from the start; a slide fetched later is noted at low
  // priority, which never holds up the screen's first draw.
  const [fetchedSlides, setFetchedSlides] = useState<ReadonlySet<number>>(() =>
    isEmpty(banners[0]?.photo) ? new Set() : new Set([0]),
  );
  const slideFetched = useCallback(
    (index: number) =>
      startTransition(() =>
        setFetchedSlides((fetched) => (fetched.has(index) ? fetched : new Set(fetched).add(index))),
      ),
    [],
  );
  const nextAhead = fetchedSlides.has(current) ? nextSlide(current, count) : -1;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = nextSlide(currentRef.current, count);
      currentRef.current = next;
      setCurrent(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      if (index >= 0 && index < count) {
        currentRef.current = index;
        setCurrent(index);
      }
    },
    [count, width],
  );

  // A slide reached with the keyboard (Tab) comes into view as the one on show: the browser's own
  // scroll to the focused slide reports no scroll end, so neither the dots nor the picture would
  // follow it.
  const [focusedSlide, setFocusedSlide] = useState(-1);
  const showSlide = useCallback(
    (index: number) => {
      setFocusedSlide(index);
      currentRef.current = index;
      setCurrent(index);
      scroller.current?.scrollTo({ x: index * width, animated: false });
    },
    [width],
  );

  return (
    <View style={[styles.frame, { width }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScrollEndDrag={onScroll}
        scrollEventThrottle={100}
      >
        {banners.map((banner, index) => (
          <Slide
            key={`${index}:${textOf(banner.photo)}`}
            banner={banner}
            index={index}
            width={width}
            failed={failedPhotos.has(textOf(banner.photo))}
            ahead={index === nextAhead || index === focusedSlide}
            navigate={navigate}
            onFocus={showSlide}
            onFetch={slideFetched}
            onError={photoFailed}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, index) => (
          <View
            key={`${index}:${textOf(banner.photo)}`}
            testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
            style={[styles.dot, { backgroundColor: index === current ? WHITE_COLOR : GREY_COLOR }]}
          />
        ))}
      </View>
    </View>
  );
}

type SlideProps = {
  banner: BannerRecord;
  index: number;
  width: number;
  /** Its picture did not load: the app's mark shows instead. */
  failed: boolean;
  ahead: boolean;
  navigate: BannerNavigate;
  onFocus: (index: number) => void;
  onFetch: (index: number) => void;
  onError: (photo: string) => void;
};

/**
 * One banner's slide. Drawn again only when what it shows changes: the carousel draws itself
 * again as it moves on, as a picture is fetched or as a slide is reached with the keyboard, and
 * each of these changes one or two slides.
 */
const Slide = memo(function Slide({
  banner,
  index,
  width,
  failed,
  ahead,
  navigate,
  onFocus,
  onFetch,
  onError,
}: SlideProps) {
  const photo = textOf(banner.photo);
  const fetched = useCallback(() => onFetch(index), [onFetch, index]);
  const failedToLoad = useCallback(() => onError(photo), [onError, photo]);
  return (
    <Pressable
      accessibilityRole={isEmpty(banner.link) ? 'button' : 'link'}
      accessibilityLabel={textOf(banner.title, `Banner ${index + 1}`)}
      onPress={() => openBanner(banner, navigate)}
      onFocus={() => onFocus(index)}
      style={{ width, height: CAROUSEL_HEIGHT }}
    >
      {isEmpty(banner.photo) || failed ? (
        <PicturePlaceholder color={PRIMARY_COLOR} style={styles.picture} />
      ) : (
        <SlidePicture
          uri={photo}
          first={index === 0}
          ahead={ahead}
          onFetch={fetched}
          onError={failedToLoad}
        />
      )}
    </Pressable>
  );
});

type SlidePictureProps = {
  uri: string;
  /**
   * The first slide, on show whenever the carousel is drawn: fetched at once and first, since
   * its picture is the largest the home screen paints.
   */
  first: boolean;
  /** The slide comes next after the one on show: fetched ahead of its coming into view. */
  ahead: boolean;
  /** Told once the picture is being fetched. */
  onFetch: () => void;
  onError: () => void;
};

/**
 * A slide's picture, fetched once the slide comes into view or comes next (in the browser; at
 * once on phones), and kept from then on.
 */
function SlidePicture({ uri, first, ahead, onFetch, onError }: SlidePictureProps) {
  const [frameRef, near] = useNearViewport();
  const [fetching, setFetching] = useState(first);
  if ((near || ahead) && !fetching) setFetching(true);
  useEffect(() => {
    if (fetching) onFetch();
  }, [fetching, onFetch]);
  return (
    <View ref={frameRef} style={styles.picture}>
      {/* The banner's button carries its title; the picture adds nothing to hear. */}
      {fetching ? (
        <FramePicture uri={uri} contentFit="fill" alt="" first={first} onError={onError} />
      ) : null}
    </View>
  );
}

export const CarouselComponent = memo(Carousel);

const styles = StyleSheet.create({
  frame: {
    height: CAROUSEL_HEIGHT,
  },
  // Presses land on the slide, never on its picture: a picture swapped for the placeholder while
  // pressed would take the element the press began on with it, and the browser sends no click.
  picture: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
  },
});
