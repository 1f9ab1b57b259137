/*
 * Pins down which phone values become a `tel:` link, how an extension is written in it, and what
 * `dial` answers. The tables call `telLink` and `isCallable` directly; the `dial` tests replace
 * `Linking.openURL`, so nothing reaches a real dialer.
 */
import { Linking } from 'react-native';

import { dial, isCallable, telLink } from './phoneCall';

describe('telLink', () => {
  // Separators go, the non-breaking space included, and a leading "+" stays. A plain number is
  // taken like a text, and 20 digits still pass, where the next table refuses 21.
  it.each([
    ['5125550100', 'tel:5125550100'],
    ['+1 512 555 0100', 'tel:+15125550100'],
    ['(512) 555-0100', 'tel:5125550100'],
    ['  512.555.0100 ', 'tel:5125550100'],
    ['+84\u00a0912-345-678', 'tel:+84912345678'],
    [5125550100, 'tel:5125550100'],
    ['12345678901234567890', 'tel:12345678901234567890'],
  ])('%p becomes %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // A value that does not fit is refused whole, not cut down to its digits: "1-800-FLOWERS" must
  // not end up dialing 1800.
  it.each([
    ['123456789012345678901', '21 digits'],
    ['512-555-CALL', 'letters'],
    ['1-800-FLOWERS', 'letters'],
    ['512 555 0100;ext=', 'an extension without digits'],
    ['512 555 0100 ext 12345678901', 'an extension of 11 digits'],
    ['ext 9', 'an extension alone'],
    ['*21#', 'dialer codes'],
    ['5+12', 'a "+" inside'],
    ['++1512', 'two "+"'],
    ['', 'empty'],
    ['+', 'no digit'],
    [' - ', 'no digit'],
    [undefined, 'nothing'],
    [{ phone: '1' }, 'not a text'],
  ] as [unknown, string][])('%p gives no link (%s)', (phone) => {
    expect(telLink(phone)).toBeNull();
  });
});

describe('telLink with an extension', () => {
  // Each spelling of the extension is checked in both forms: "x9" gives ";ext=9" as a parameter of
  // the link, or ",9", where the comma is a pause before the digits are sent.
  it.each`
    phone                                | rfc3966                      | pause
    ${'+1 (555) 123-4567 ext 9'}         | ${'tel:+15551234567;ext=9'}  | ${'tel:+15551234567,9'}
    ${'+1 (555) 123-4567 ext. 9'}        | ${'tel:+15551234567;ext=9'}  | ${'tel:+15551234567,9'}
    ${'+1 (555) 123-4567, Extension 12'} | ${'tel:+15551234567;ext=12'} | ${'tel:+15551234567,12'}
    ${'555-123-4567 x9'}                 | ${'tel:5551234567;ext=9'}    | ${'tel:5551234567,9'}
    ${'5551234567x9'}                    | ${'tel:5551234567;ext=9'}    | ${'tel:5551234567,9'}
    ${'+15551234567;ext=9'}              | ${'tel:+15551234567;ext=9'}  | ${'tel:+15551234567,9'}
    ${'512 555 0100 ; EXT = 2'}          | ${'tel:5125550100;ext=2'}    | ${'tel:5125550100,2'}
  `('$phone dials the extension', ({ phone, rfc3966, pause }) => {
    expect(telLink(phone, 'rfc3966')).toBe(rfc3966);
    expect(telLink(phone, 'pause')).toBe(pause);
  });

  it.each([
    ['+1 (555) 123-4567 ext 9', true],
    ['call the office', false],
    ['', false],
    [undefined, false],
  ])('%p is callable: %p', (phone, callable) => {
    expect(isCallable(phone)).toBe(callable);
  });
});

describe('dial', () => {
  it('opens the dialer with the tel: link, and does nothing for a number without one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await dial('+1 (512) 555-0100')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+15125550100');
    // Cleared so that the check below counts only calls made for the number without a link.
    open.mockClear();
    expect(await dial('call me')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the system refuses', async () => {
    // The rejection must come back as false, so a caller of `dial` needs no catch for a refusal.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    expect(await dial('5125550100')).toBe(false);
  });
});
