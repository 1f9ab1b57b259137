/*
 * Drives a `PictureCarousel` and its `PageMarker`s through a plain object standing in as their
 * parent, and checks `activeIndex` against the marker that shows its active look. The carousel
 * instance is read back out of the parent's registry, and that same object doubles as the entry
 * the markers file themselves in. Swipes are scroll notices carrying a chosen offset. No layout
 * notice is fired, so the page width stays at the `width` prop. Markers are `aria-hidden`, so
 * queries for their text have to include hidden elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import type { Registered } from '@/fnutils/registry';

import { PictureCarousel, type MarkerEntry } from './PictureCarousel';
import { PageMarker } from './PageMarker';

/**
 * Page offsets follow from this: page 1 rests at 390 and page 2 at 780.
 */
const WIDTH = 390;

type Host = Registered & { styleChangeCallback?: jest.Mock };

/**
 * The default host is a new object on each call, so no registry entries carry over from one test
 * to the next.
 */
function place(pages: number, host: Host = { props: {} }) {
  host.itemIds ??= {};
  const body = Array.from({ length: pages }, (_, i) => <Text key={i}>{`page ${i}`}</Text>);
  const header = Array.from({ length: pages }, (_, i) => (
    <PageMarker
      key={i}
      viewId="PictureCarousel"
      parent={host}
      index={i}
      style={{ opacity: 0.5 }}
      activeStyle={{ opacity: 0.8 }}
      viewChildren={<Text>{`dot ${i}`}</Text>}
      activeViewChildren={<Text>{`active ${i}`}</Text>}
    />
  ));
  const view = render(
    <PictureCarousel
      viewId="PictureCarousel"
      parent={host}
      bodyViewItems={body}
      headerViewItems={header}
      width={WIDTH}
    />,
  );
  // The carousel's constructor put its own instance here, so the cast gives the live component.
  const carousel = host.itemIds.PictureCarousel as unknown as PictureCarousel;
  return { view, host, carousel };
}

/** Which markers show their active look. */
const activeMarkers = () =>
  screen
    .queryAllByText(/^active \d$/, { includeHiddenElements: true })
    .map((node) => Number(String(node.props.children).slice(7)));

/**
 * Only `contentOffset.x` is read by the carousel's handler, so the content size can stay at three
 * pages whatever the test placed. The lookup expects a single ScrollView, which holds while
 * `headerScroll` is off.
 */
function swipeTo(x: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 100 },
      layoutMeasurement: { width: WIDTH, height: 100 },
    },
  });
}

describe('PictureCarousel', () => {
  describe('after a programmatic move', () => {
    // The settle timeout is one second, so a faked clock lets a test run it out without waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The move heads for 390. Offset 120 is 270 away and counts as nearing, so it is ignored;
    // offset 60 is 330 away, more than 270 + 1, which ends the move, and 60 / 390 rounds to page
    // 0.
    it('follows a swipe the other way at once', () => {
      const { carousel } = place(3);
      act(() => carousel.body.scrollTo(1));
      act(() => swipeTo(120));
      act(() => swipeTo(60));
      act(() => swipeTo(0));
      expect(carousel.activeIndex).toBe(0);
      expect(activeMarkers()).toEqual([0]);
    });

    // Offset 390 is still 390 short of page 2, so the notice only records the offset. When the
    // timer fires, the carousel follows that last offset to page 1.
    it('takes the page where the offset stopped when the move never arrives', () => {
      const { carousel } = place(3);
      act(() => carousel.body.scrollTo(2));
      act(() => swipeTo(WIDTH));
      act(() => jest.advanceTimersByTime(1000));
      expect(carousel.activeIndex).toBe(1);
    });
  });

  it('names its page area when given a name', () => {
    render(
      <PictureCarousel
        viewId="Named"
        bodyViewItems={[]}
        width={WIDTH}
        accessibilityLabel="Pictures"
      />,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.accessibilityLabel).toBe('Pictures');
  });

  // Constructors run before any `componentDidMount`, which is why the entry is already the
  // carousel when the markers look it up. Marker 0 activates itself; the carousel's `activeIndex`
  // merely starts at 0.
  it('enters its parent under viewId before its markers, which then file themselves in that entry', () => {
    const { carousel } = place(3);
    const entry = carousel as unknown as MarkerEntry;
    expect(carousel).toBeInstanceOf(PictureCarousel);
    expect([0, 1, 2].map((i) => entry[i]?.props.index)).toEqual([0, 1, 2]);
    expect(entry.pre).toBe(entry[0]);
    expect(activeMarkers()).toEqual([0]);
    expect(carousel.maxIndex).toBe(2);
    expect(carousel.activeIndex).toBe(0);
  });

  // The offset is divided by the page width and rounded: 0.7 gives page 1, 0.2 gives page 0.
  it('follows the scroll offset: the page nearest the offset is in view and its marker active', () => {
    const { carousel } = place(3);
    act(() => swipeTo(WIDTH * 0.7));
    expect(carousel.activeIndex).toBe(1);
    expect(activeMarkers()).toEqual([1]);
    act(() => swipeTo(WIDTH * 2));
    expect(carousel.activeIndex).toBe(2);
    expect(activeMarkers()).toEqual([2]);
    act(() => swipeTo(WIDTH * 0.2));
    expect(activeMarkers()).toEqual([0]);
  });

  it('body.scrollTo moves to a page at once and ignores the pages it passes on the way', () => {
    const { carousel } = place(3);
    const scroll = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    act(() => carousel.body.scrollTo(2));
    expect(scroll).toHaveBeenLastCalledWith({ x: WIDTH * 2, y: 0, animated: true });
    expect(carousel.activeIndex).toBe(2);
    expect(activeMarkers()).toEqual([2]);
    act(() => swipeTo(WIDTH)); // on the way
    expect(activeMarkers()).toEqual([2]);
    // A distance under 1 clears the target; without this notice the next one could still be taken
    // as part of the move.
    act(() => swipeTo(WIDTH * 2)); // arrived
    act(() => swipeTo(WIDTH)); // a swipe after that counts again
    expect(activeMarkers()).toEqual([1]);
  });

  // With two pages the last index is 1, so 7 becomes 1 and -3 becomes 0.
  it('keeps scrollTo within its pages', () => {
    const { carousel } = place(2);
    act(() => carousel.body.scrollTo(7));
    expect(carousel.activeIndex).toBe(1);
    act(() => carousel.body.scrollTo(-3));
    expect(carousel.activeIndex).toBe(0);
  });

  // React unmounts the carousel before its markers, so the registry entry is already gone when
  // they leave. They clear their slots through the entry each one remembered, hence the check on
  // the carousel held here.
  it('leaves its parent when removed, and its markers leave the entry', () => {
    const { view, host, carousel } = place(2);
    view.unmount();
    expect(host.itemIds?.PictureCarousel).toBeUndefined();
    expect((carousel as unknown as MarkerEntry)[0]).toBeUndefined();
  });
});

describe('PageMarker', () => {
  it('styleChange makes it the active one once: true the first time, false while it stays active', () => {
    const { carousel } = place(3);
    const entry = carousel as unknown as MarkerEntry;
    const second = entry[1] as PageMarker;
    let changed: boolean[] = [];
    // Both calls share one `act`: the second returns false because `pre` is set synchronously, not
    // after a redraw.
    act(() => {
      changed = [second.styleChange(), second.styleChange()];
    });
    expect(changed).toEqual([true, false]);
    expect(entry.pre).toBe(second);
    expect(activeMarkers()).toEqual([1]);
    expect(screen.getByText('dot 0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('calView gives the active look, falling back to the normal one, or the normal look', () => {
    const { carousel } = place(1);
    const marker = (carousel as unknown as MarkerEntry)[0] as PageMarker;
    expect(render(<>{marker.calView(false)}</>).getAllByText('dot 0')).toHaveLength(1);
    expect(render(<>{marker.calView(true)}</>).getAllByText('active 0')).toHaveLength(1);
    // Built outside React and never mounted, which is enough because `calView` reads only props.
    const plain = new PageMarker({
      viewId: 'x',
      index: 0,
      viewChildren: <Text>plain</Text>,
    });
    expect(render(<>{plain.calView(true)}</>).getByText('plain')).toBeTruthy();
  });

  // Marker 0 mounts first and creates the empty record; marker 1 then finds it and files itself
  // beside it.
  it('without a carousel makes the entry itself, and calls styleChangeCallback for marker 0 only', () => {
    const host: Host = { props: {}, itemIds: {}, styleChangeCallback: jest.fn() };
    render(
      <>
        {[0, 1].map((i) => (
          <PageMarker
            key={i}
            viewId="dots"
            parent={host}
            index={i}
            viewChildren={<Text>{`dot ${i}`}</Text>}
            activeViewChildren={<Text>{`active ${i}`}</Text>}
          />
        ))}
      </>,
    );
    const entry = host.itemIds?.dots as unknown as MarkerEntry;
    expect(entry.pre).toBe(entry[0]);
    expect(host.styleChangeCallback).toHaveBeenCalledTimes(1);
    expect(host.styleChangeCallback).toHaveBeenCalledWith('dots', entry[0], 0);
  });

  it('takes no touches', () => {
    place(1);
    const dot = screen.getByText('active 0', { includeHiddenElements: true });
    expect(dot.parent?.parent?.props.pointerEvents).toBe('none');
    // Nor does a screen reader stop on it: the picture's own label says where it is.
    expect(screen.queryByText('active 0')).toBeNull();
  });
});
