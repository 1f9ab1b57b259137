/*
 * Feeds errorMessage ordinary thrown values and ones that resist being turned into text; the
 * latter must end in NO_TEXT_FORM instead of a second failure.
 */
import { errorMessage, NO_TEXT_FORM } from './guards';

const throwing = () => {
  throw new Error('no text');
};

describe('errorMessage', () => {
  // An Error whose message throws fails twice: once when the message is read, and again when
  // String(e) reads it through Error's toString. The proxy already throws at instanceof, which
  // asks for its prototype. A toString and valueOf that both return objects make String throw a
  // TypeError.
  it.each`
    case                                 | thrown                                                                 | message
    ${'an Error'}                        | ${new Error('boom')}                                                   | ${'boom'}
    ${'a text'}                          | ${'gone'}                                                              | ${'gone'}
    ${'a number'}                        | ${7}                                                                   | ${'7'}
    ${'undefined'}                       | ${undefined}                                                           | ${'undefined'}
    ${'a symbol'}                        | ${Symbol('s')}                                                         | ${'Symbol(s)'}
    ${'an object without a prototype'}   | ${Object.create(null)}                                                 | ${NO_TEXT_FORM}
    ${'an object whose toString throws'} | ${{ toString: throwing }}                                              | ${NO_TEXT_FORM}
    ${'a toString that gives no text'}   | ${{ toString: () => ({}), valueOf: () => ({}) }}                       | ${NO_TEXT_FORM}
    ${'an Error whose message throws'}   | ${Object.defineProperty(new Error('x'), 'message', { get: throwing })} | ${NO_TEXT_FORM}
    ${'a proxy whose traps all throw'}   | ${new Proxy({}, { get: throwing, getPrototypeOf: throwing })}          | ${NO_TEXT_FORM}
  `('gives a text for $case, and never throws', ({ thrown, message }) => {
    expect(errorMessage(thrown)).toBe(message);
  });
});
