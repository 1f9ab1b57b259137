// Copies the style sheets of yet-another-react-lightbox (its core and its
// counter) into src/components/PictureGallery/lightboxStyles.ts as one text,
// which the web's gallery puts into the page when it first opens. A CSS
// import would instead become a stylesheet link of index.html, which every
// first visit would wait for. The text is made from the installed library,
// never kept in git: npm runs this after every install (postinstall), and
// scripts/ensure-deps.mjs runs it when the file is missing.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The library's style sheets, in the order the page needs them. */
export const SHEETS = [
  'node_modules/yet-another-react-lightbox/dist/styles.css',
  'node_modules/yet-another-react-lightbox/dist/plugins/counter/counter.css',
];

export function lightboxCss() {
  return SHEETS.map((sheet) => readFileSync(join(root, sheet), 'utf8').trim()).join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(
    join(root, 'src/components/PictureGallery/lightboxStyles.ts'),
    '// The style sheets of yet-another-react-lightbox, made by scripts/copyLightboxStyles.mjs at install; not kept in git.\n' +
      `export const lightboxStyles = ${JSON.stringify(lightboxCss())};\n`,
  );
}
