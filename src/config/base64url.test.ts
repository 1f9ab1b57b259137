/*
 * Holds the encoder to Node's own base64url output, and the decoder to returning the same bytes
 * and refusing other spellings.
 */
import { base64url, fromBase64url } from './base64url';

describe('base64url', () => {
  it('round-trips every length', () => {
    for (let n = 0; n <= 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      const text = base64url(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64url'));
      expect(fromBase64url(text)).toEqual(bytes);
    }
  });

  // `AB` carries 12 bits for one byte; the four left over are 0001, and they must be zero.
  it.each`
    text       | why
    ${'AA=='}  | ${'padding'}
    ${'A+/A'}  | ${'the other alphabet'}
    ${'AAAAA'} | ${'a length no bytes give'}
    ${'AB'}    | ${'unused bits set'}
    ${'AAB'}   | ${'unused bits set'}
    ${'AA A'}  | ${'a space'}
  `('refuses "$text" ($why)', ({ text }) => {
    expect(() => fromBase64url(text)).toThrow();
  });
});
