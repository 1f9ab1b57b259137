/*
 * Compares the exported style text with the two sheets in node_modules, each trimmed and joined by
 * a line break, so a copy that differs from the installed library fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lightboxStyles } from './lightboxStyles';

describe('the lightbox styles the web gallery puts into the page', () => {
  it('are the installed library’s own (made at install by scripts/copyLightboxStyles.mjs)', () => {
    const sheets = [
      'node_modules/yet-another-react-lightbox/dist/styles.css',
      'node_modules/yet-another-react-lightbox/dist/plugins/counter/counter.css',
    ].map((sheet) => readFileSync(join(__dirname, '../../..', sheet), 'utf8').trim());
    expect(lightboxStyles).toBe(sheets.join('\n'));
  });
});
