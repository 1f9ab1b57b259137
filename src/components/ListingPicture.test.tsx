/*
 * Renders the expo-image picture alone and under a `BuiltAhead` provider, and looks for the
 * `Image` element by type.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { BuiltAhead } from './BuiltAhead';
import { ListingPicture } from './ListingPicture';

describe('ListingPicture', () => {
  const picture = <ListingPicture uri="https://example.com/1.jpg" recyclingKey="1" />;

  it('draws the picture', () => {
    const view = render(picture);
    expect(view.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://example.com/1.jpg' });
  });

  it('in a screen built out of sight, waits until the screen is opened', () => {
    const view = render(<BuiltAhead.Provider value>{picture}</BuiltAhead.Provider>);
    expect(view.UNSAFE_queryByType(Image)).toBeNull();
    // `picture` is the same element in both renders, so the changed context value alone makes
    // React render it again.
    view.rerender(<BuiltAhead.Provider value={false}>{picture}</BuiltAhead.Provider>);
    expect(view.UNSAFE_getByType(Image)).toBeTruthy();
  });
});
