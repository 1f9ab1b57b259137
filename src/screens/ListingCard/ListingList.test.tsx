/*
 * Checks which listing pictures are fetched ahead of the visible rows, and when appended rows
 * reach the recycling list view. The tests drive the list through the callbacks it hands to
 * `RecyclerListView`, then read the mocked picture fetch or the size of the data provider. The
 * first two run with appends drawn at once; the nested block turns deferral on and uses fake
 * timers to step through the frames.
 */
import { act, render } from '@testing-library/react-native';
import { RecyclerListView } from 'recyclerlistview';

import * as pictures from '@/components/ListingPicture';
import { Constants } from '@/config/Constants';

import { listing } from '../__fixtures__/listingTesting';

import { CARD_WIDTH, ROW_HEIGHT } from './cardGeometry';
import { ListingCard } from './ListingCard';
import { DRAWN_AHEAD_ROWS, ListingList, PREFETCH_ROWS, type ListRow } from './ListingList';

/**
 * Row numbers, in `noPicture` too, count from 1. Each call makes new row objects, and the list
 * compares rows by identity, so a test that appends must spread the earlier rows and slice them
 * off the new batch.
 */
const rowsOf = (count: number, noPicture: number[] = []): ListRow[] =>
  Array.from({ length: count }, (_, i) => ({
    key: String(i + 1),
    card: <ListingCard item={listing(i + 1, noPicture.includes(i + 1) ? { image: '' } : {})} />,
  }));

describe('ListingList', () => {
  // Restoring also puts back the `defersAppends` flag replaced in the nested block.
  afterEach(() => jest.restoreAllMocks());

  it('fetches the pictures of the rows past those drawn below the visible ones, also of rows that arrive later', () => {
    const prefetch = jest.spyOn(pictures, 'prefetchPictures').mockImplementation(() => {});
    // Rows 1 and 2 visible; the first row past the drawn ones is number `next`.
    const next = 3 + DRAWN_AHEAD_ROWS;
    const url = (n: number) => ({ uri: `https://example.com/${n}.jpg`, drawnWidth: CARD_WIDTH });
    const first = rowsOf(next + 1, [next + 1]);
    const view = render(<ListingList rows={first} refreshing={false} onRefresh={() => {}} />);
    const list = view.UNSAFE_getByType(RecyclerListView);
    prefetch.mockClear();
    // Index 1 is the last visible, so fetching starts at index 2 + DRAWN_AHEAD_ROWS, which is row
    // `next`. With one row drawn ahead, `next` would be 4 and the list would hold 5 rows.
    act(() => list.props.onVisibleIndicesChanged([0, 1], [0, 1], []));
    // The page ends a row later, and that row has no picture.
    expect(prefetch).toHaveBeenLastCalledWith([url(next)]);

    const more = [...first, ...rowsOf(next + 20).slice(next + 1)];
    view.rerender(<ListingList rows={more} refreshing={false} onRefresh={() => {}} />);
    // The window stays PREFETCH_ROWS long and a row without a picture is not replaced by a later
    // one, so six rows give five pictures.
    const wanted = Array.from({ length: PREFETCH_ROWS }, (_, i) => next + i).filter(
      (n) => n !== next + 1,
    );
    expect(prefetch).toHaveBeenLastCalledWith(wanted.map(url));
  });

  it('keeps its size through a layout of zero, as a screen built out of sight has', () => {
    const view = render(<ListingList rows={rowsOf(3)} refreshing={false} onRefresh={() => {}} />);
    const list = view.UNSAFE_getByType(RecyclerListView) as unknown as {
      instance: { _onSizeChanged: (layout: { width: number; height: number }) => void };
    };
    expect(() => list.instance._onSizeChanged({ width: 0, height: 0 })).not.toThrow();
  });

  describe('an appended page in the browser', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.replaceProperty(ListingList, 'defersAppends', true);
    });
    afterEach(() => jest.useRealTimers());

    // `show` passes the same `onRefresh` as the first render, because a changed callback makes the
    // list draw at once instead of deferring.
    function setUp(count: number, offset: number) {
      const first = rowsOf(count);
      const props = { refreshing: true, onRefresh: () => {} };
      const view = render(<ListingList rows={first} {...props} />);
      const held = () => view.UNSAFE_getByType(RecyclerListView).props.dataProvider.getSize();
      act(() => view.UNSAFE_getByType(RecyclerListView).props.onScroll({}, 0, offset));
      const show = (rows: ListRow[]) =>
        view.rerender(<ListingList rows={rows} {...props} refreshing={false} />);
      return { first, held, show };
    }
    const nextFrame = () => act(() => jest.advanceTimersByTime(50));

    it('reaches the list view after the next frame while the rows held reach past those drawn, and its pictures a frame later', () => {
      const t = setUp(20, 0);
      // Spied on only after the first render, so that calls made while mounting don't count.
      const prefetch = jest.spyOn(pictures, 'prefetchPictures').mockImplementation(() => {});
      t.show([...t.first, ...rowsOf(40).slice(20)]);
      expect(t.held()).toBe(20);
      nextFrame();
      expect(t.held()).toBe(40);
      expect(prefetch).not.toHaveBeenCalled();
      nextFrame();
      expect(prefetch).toHaveBeenCalled();
    });

    // The first offset leaves 100 points of held rows below the window, less than the list draws
    // ahead, so the new rows can't wait. In the second case 5 rows are fewer than the 20 held,
    // which is no append.
    it.each([
      ['near the end of the rows held', 20, ROW_HEIGHT * 20 - Constants.wHeight - 100, 40],
      ['after a reset to fewer rows', 20, 0, 5],
    ])('reaches it at once %s', (_case, count, offset, next) => {
      const t = setUp(count, offset);
      const rows = next > count ? [...t.first, ...rowsOf(next).slice(count)] : rowsOf(next);
      t.show(rows);
      expect(t.held()).toBe(next);
    });

    // The reset cancels the pending append before its three rows are drawn, so the later frame
    // changes nothing.
    it('drops a waiting page when a reset comes before the frame', () => {
      const t = setUp(20, 0);
      t.show([...t.first, ...rowsOf(40).slice(20)]);
      const reset = rowsOf(3);
      t.show(reset);
      expect(t.held()).toBe(3);
      nextFrame();
      expect(t.held()).toBe(3);
    });
  });
});
