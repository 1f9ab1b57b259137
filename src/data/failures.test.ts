import { NO_TEXT_FORM } from '@/fnutils/guards';

import { fail, guarded } from './failures';
import { IOUtils } from './IOUtils';

describe('the failure path', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an Error', new Error('boom'), 'boom'],
    ['a thrown text', 'gone', 'gone'],
    ['an object without a prototype', Object.create(null), NO_TEXT_FORM],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no');
        },
      },
      NO_TEXT_FORM,
    ],
  ])('posts %s under its tag with the message as msg', (_, thrown, msg) => {
    fail('ERROR: X.y', thrown);
    expect(log).toHaveBeenCalledWith('ERROR: X.y', { msg });
  });

  it('gives what the work gives, or the fallback after posting its failure', () => {
    expect(guarded('T', () => 3, 0)).toBe(3);
    expect(guarded('T', () => JSON.parse('{'), 'none')).toBe('none');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('T');
  });

  it('raises nothing, whatever the work threw', () => {
    const bare = Object.create(null);
    expect(
      guarded(
        'T',
        () => {
          throw bare;
        },
        'none',
      ),
    ).toBe('none');
    expect(log).toHaveBeenCalledWith('T', { msg: NO_TEXT_FORM });
  });
});
