/*
 * Checks both arrows from every page of a three-page carousel (last page 2), then on a single
 * page, where neither moves.
 */
import { pictureStep } from './pictureStep';

describe('pictureStep', () => {
  it.each([
    ['previous', 0, 2, 2],
    ['previous', 2, 2, 1],
    ['previous', 1, 2, 0],
    ['previous', 0, 0, undefined],
    ['next', 0, 2, 1],
    ['next', 1, 2, 2],
    ['next', 2, 2, 0],
    ['next', 0, 0, undefined],
  ] as const)('%s from %i of 0..%i goes to %s', (direction, a, m, to) => {
    expect(pictureStep(direction, a, m)).toBe(to);
  });
});
