/*
 * Renders the list with real cards and reports visible rows by hand, through the prop of the
 * RecyclerListView inside, to see which picture addresses the list asks to fetch ahead.
 */
import { act, render } from '@testing-library/react-native';
import { RecyclerListView } from 'recyclerlistview';

import * as pictures from '@/components/ListingPicture';

import { ListingCard } from './ListingCard';
import { ListingList, PREFETCH_ROWS, type ListRow } from './ListingList';
import { listing } from './__fixtures__/listingTesting';

/**
 * Keys and pictures count from 1, row indices from 0; the numbers in `noPicture` are keys.
 */
const rowsOf = (count: number, noPicture: number[] = []): ListRow[] =>
  Array.from({ length: count }, (_, i) => ({
    key: String(i + 1),
    card: <ListingCard item={listing(i + 1, noPicture.includes(i + 1) ? { image: '' } : {})} />,
  }));

describe('ListingList', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches the pictures of the rows below the visible ones, also of rows that arrive later', () => {
    const prefetch = jest.spyOn(pictures, 'prefetchPictures').mockImplementation(() => {});
    const first = rowsOf(5, [4]);
    const view = render(<ListingList rows={first} refreshing={false} onRefresh={() => {}} />);
    const list = view.UNSAFE_getByType(RecyclerListView);
    // Drops calls made while rendering, so that the next check sees the answer to the reported
    // rows.
    prefetch.mockClear();
    act(() => list.props.onVisibleIndicesChanged([0, 1], [0, 1], []));
    // Rows 3 to 5, less the one without a picture: the page ends there.
    expect(prefetch).toHaveBeenLastCalledWith([
      'https://example.com/3.jpg',
      'https://example.com/5.jpg',
    ]);

    const more = [...first, ...rowsOf(12).slice(5)];
    view.rerender(<ListingList rows={more} refreshing={false} onRefresh={() => {}} />);
    // No new scroll is reported here: the added rows alone must start this fetch. Row 4 uses up a
    // place without giving an address.
    expect(prefetch).toHaveBeenLastCalledWith(
      Array.from({ length: PREFETCH_ROWS }, (_, i) => i + 3)
        .filter((n) => n !== 4)
        .map((n) => `https://example.com/${n}.jpg`),
    );
  });
});
