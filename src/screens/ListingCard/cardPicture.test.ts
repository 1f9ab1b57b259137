/*
 * Runs cardPicture over whole, partial and absent records, all drawn 380 points wide, and compares
 * the whole result, so a srcSet that should be left out fails the case.
 */
import { cardPicture } from './cardPicture';

/**
 * The set belongs to the picture at `imgUrl`. With `image` at w=1280 and `imgUrl` at w=640 the two
 * differ, so the expected source has no srcSet.
 */
const SET = 'https://a/1.jpg?w=320 320w, https://a/1.jpg?w=640 640w';

describe('the picture of a card', () => {
  it.each`
    item                                                                                    | picture
    ${{ image: 'https://a/1.jpg?w=640', imgUrl: 'https://a/1.jpg?w=640', imgSrcset: SET }}  | ${{ uri: 'https://a/1.jpg?w=640', srcSet: SET, drawnWidth: 380 }}
    ${{ image: 'https://a/1.jpg?w=640', imgUrl: 'https://a/1.jpg?w=640' }}                  | ${{ uri: 'https://a/1.jpg?w=640', drawnWidth: 380 }}
    ${{ image: 'https://a/1.jpg?w=1280', imgUrl: 'https://a/1.jpg?w=640', imgSrcset: SET }} | ${{ uri: 'https://a/1.jpg?w=1280', drawnWidth: 380 }}
    ${{ image: 'https://a/1.jpg', imgUrl: 'https://a/1.jpg', imgSrcset: '' }}               | ${{ uri: 'https://a/1.jpg', drawnWidth: 380 }}
    ${{ image: '', imgUrl: 'https://a/1.jpg', imgSrcset: SET }}                             | ${null}
    ${{}}                                                                                   | ${null}
    ${undefined}                                                                            | ${null}
  `('of $item is $picture', ({ item, picture }) => {
    expect(cardPicture(item, 380)).toEqual(picture);
  });
});
