/*
 * Runs the phone and the web variant of `shareText` over the same content. The phone's is checked
 * through a spy on `Share.share`, the web's through a hand-made `navigator` that holds only what
 * the case needs, so that what is present decides the path taken: share sheet, clipboard or
 * failure.
 */
import { Share } from 'react-native';

import { shareText } from './share';
import { shareText as shareOnWeb } from './share.web';

const CONTENT = { title: 'Bright house', message: '$450,000\n12 Elm St', url: 'https://x.test/1' };

describe('shareText', () => {
  afterEach(() => jest.restoreAllMocks());

  it('offers the system sheet with the text and the link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    expect(await shareText(CONTENT)).toBe('shared');
    expect(share.mock.calls[0][0]).toMatchObject({
      title: 'Bright house',
      message: '$450,000\n12 Elm St\nhttps://x.test/1',
    });
  });

  it('answers failed when the system refuses', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    expect(await shareText(CONTENT)).toBe('failed');
  });
});

describe('shareText on the web', () => {
  // The property's descriptor is saved rather than its value, because `navigator` can be a getter
  // that a plain assignment would not replace. `configurable: true` in `browser` lets the next
  // call define it again.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  function browser(nav: Record<string, unknown>) {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it('uses the Web Share API where the browser has it; a closed sheet is no failure', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share });
    expect(await shareOnWeb(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: 'Bright house',
      text: '$450,000\n12 Elm St',
      url: 'https://x.test/1',
    });
    // The error's name alone marks a closed sheet; another name would send the text on to the
    // clipboard.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    browser({ share: jest.fn().mockRejectedValue(abort) });
    expect(await shareOnWeb(CONTENT)).toBe('shared');
  });

  it('copies the text to the clipboard elsewhere, and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ clipboard: { writeText } });
    expect(await shareOnWeb(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('$450,000\n12 Elm St\nhttps://x.test/1');
  });

  it('answers failed when neither works', async () => {
    // A refused clipboard leads to the textarea fallback, which has to fail as well before the
    // answer is "failed".
    browser({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    expect(await shareOnWeb(CONTENT)).toBe('failed');
  });
});
