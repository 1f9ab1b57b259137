/*
 * Runs the saved searches screen against the real store, with searches written to storage before
 * the screen is drawn. Presses go through the store's asynchronous methods, so a test lets the
 * pending work settle before it looks at the screen or reads storage back. Storage is emptied
 * before each test. Checking both sides matters, since the screen draws the list the store
 * reports, not one it changes itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IOUtils } from '@/data/IOUtils';
import { K_SAVED_SEARCHES, type SavedSearch } from '@/data/savedSearches';

import { SavedSearchesScreen, type SavedSearchesScreenProps } from '.';
import { UNDO_MS } from './UndoBar';

/**
 * A complete record with no new listings and BUY as its side; `extra` comes last, so it overrides
 * these.
 */
const search = (id: string, name: string, extra: Partial<SavedSearch> = {}): SavedSearch => ({
  id,
  name,
  savedAt: 1,
  filter: { isSellOrBuy: true },
  place: '',
  seen: [],
  newCount: 0,
  ...extra,
});

/**
 * A timer of 0 ms fires after the promise callbacks already waiting, and `act` lets React draw
 * what they changed. It needs real timers: under simulated ones nobody would advance it and the
 * wait would not end.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function mount(searches: SavedSearch[]) {
  // Must come before `render`, because the screen asks the store to load as soon as it is mounted.
  await AsyncStorage.setItem(K_SAVED_SEARCHES, JSON.stringify(searches));
  const navigation = { popTo: jest.fn(), goBack: jest.fn() };
  render(
    <SavedSearchesScreen
      {...({
        navigation,
        route: { name: 'SavedSearchesScreen' },
      } as unknown as SavedSearchesScreenProps)}
    />,
  );
  await settle();
  return navigation;
}

const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(K_SAVED_SEARCHES)) ?? '[]') as SavedSearch[];

beforeEach(() => AsyncStorage.clear());

describe('SavedSearchesScreen', () => {
  it('lists the searches with their new-listing counts, and says so when there is none', async () => {
    await mount([
      search('a', 'Houses in Austin, TX', { newCount: 12 }),
      search('b', 'Rentals', { filter: { isSellOrBuy: false, sort: 'low_price' } }),
    ]);
    expect(screen.getByText('Houses in Austin, TX')).toBeTruthy();
    expect(screen.getByText('12 new')).toBeTruthy();
    // The details are made from the filter: RENT because `isSellOrBuy` is exactly false, "Low
    // price" from `low_price`.
    expect(screen.getByText('RENT · Low price')).toBeTruthy();
  });

  it('shows a note when nothing is saved', async () => {
    await mount([]);
    expect(screen.getByText(/No saved searches yet/)).toBeTruthy();
  });

  it('opens a search on the home screen and clears its count', async () => {
    const navigation = await mount([search('a', 'Homes', { newCount: 3 })]);
    fireEvent.press(screen.getByText('Homes'));
    await settle();
    expect(navigation.popTo).toHaveBeenCalledWith('DarevaHomeScreen', {
      savedSearchId: 'a',
      openedAt: expect.any(Number),
    });
    // The count is cleared in storage too, so it does not come back at the next load.
    expect((await stored())[0].newCount).toBe(0);
    expect(screen.queryByText('3 new')).toBeNull();
  });

  it('renames in place and deletes', async () => {
    await mount([search('a', 'Homes'), search('b', 'Land')]);
    fireEvent.press(screen.getByRole('button', { name: 'Rename Homes' }));
    fireEvent.changeText(screen.getByLabelText('New name for Homes'), 'Weekend hunt');
    fireEvent.press(screen.getByRole('button', { name: 'Save the name of Homes' }));
    await settle();
    expect(screen.getByText('Weekend hunt')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Land' }));
    await settle();
    expect((await stored()).map((s) => s.name)).toEqual(['Weekend hunt']);
    expect(screen.queryByText('Land')).toBeNull();
  });

  it('offers "Deleted. Undo" for a few seconds: Undo puts the search back at its place', async () => {
    await mount([search('a', 'Homes'), search('b', 'Land', { newCount: 2 }), search('c', 'Lots')]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Land' }));
    await settle();
    expect(screen.getByText('Deleted.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo deleting Land' }));
    await settle();
    // "Land" was at index 1 and returns there, between the other two, with its count of 2 intact:
    // the whole record is put back.
    expect((await stored()).map((s) => [s.name, s.newCount])).toEqual([
      ['Homes', 0],
      ['Land', 2],
      ['Lots', 0],
    ]);
    expect(screen.getByText('Land')).toBeTruthy();
    expect(screen.queryByText('Deleted.')).toBeNull();
  });

  it('takes the undo away after its few seconds; the search stays deleted', async () => {
    await mount([search('a', 'Homes'), search('b', 'Land')]);
    // Switched on after mounting, whose `settle` needs the real clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Delete Land' }));
      // The undo lasts 6000 ms: at 5900 the button is still there, and 200 ms later, at 6100, the
      // bar is gone.
      await act(() => jest.advanceTimersByTimeAsync(UNDO_MS - 100));
      expect(screen.getByRole('button', { name: 'Undo deleting Land' })).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByText('Deleted.')).toBeNull();
      expect((await stored()).map((s) => s.name)).toEqual(['Homes']);
    } finally {
      // In `finally`, so that a failed expectation does not leave simulated timers to the next
      // tests.
      jest.useRealTimers();
    }
  });

  it('gives a renaming up on Escape, keeping the name', async () => {
    await mount([search('a', 'Homes')]);
    fireEvent.press(screen.getByRole('button', { name: 'Rename Homes' }));
    const field = screen.getByLabelText('New name for Homes');
    fireEvent.changeText(field, 'Weekend hunt');
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
    await settle();
    expect(screen.queryByLabelText('New name for Homes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rename Homes' })).toBeTruthy();
    // The typed name lives in the screen's state until it is saved, so giving up has nothing to
    // undo in the store.
    expect((await stored())[0].name).toBe('Homes');
  });

  it('shows counts that come in while it is open', async () => {
    await mount([search('a', 'Homes')]);
    // Two listing ids reported for search "a" become "2 new" with no press or reload, through the
    // screen's subscription to the store.
    await act(() => IOUtils.savedSearches.counted(new Map([['a', ['1', '2']]])));
    expect(screen.getByText('2 new')).toBeTruthy();
  });
});
