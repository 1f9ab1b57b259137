import { render, screen } from '@testing-library/react-native';

import { NoPhoto } from './NoPhoto';

describe('NoPhoto', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'labelled %p: an image named "No photo" %i time(s), the words shown either way',
    (labelled, images) => {
      render(<NoPhoto textSize={12} labelled={labelled} />);
      // `queryAllByRole` returns an empty array when nothing matches, so the 0 case needs no
      // separate branch.
      expect(screen.queryAllByRole('image', { name: 'No photo' })).toHaveLength(images);
      expect(screen.getByText('No photo')).toBeTruthy();
    },
  );
});
