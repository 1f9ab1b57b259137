import { Linking } from 'react-native';

import { dial, telLink } from './phoneCall';

describe('telLink', () => {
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

  it.each([
    ['123456789012345678901', '21 digits'],
    ['512-555-CALL', 'letters'],
    ['1-800-FLOWERS', 'letters'],
    ['512 555 0100;ext=2', 'other signs'],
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

describe('dial', () => {
  it('opens the dialer with the tel: link, and does nothing for a number without one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await dial('+1 (512) 555-0100')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+15125550100');
    open.mockClear();
    expect(await dial('call me')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the system refuses', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    expect(await dial('5125550100')).toBe(false);
  });
});
