/**
 * The guide names files so that a reader can open them: every repository
 * path it quotes, and every link between its pages, must lead to something
 * that exists. Code moves; this keeps the pages moving with it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

/** The folders whose paths the pages quote from the repository's root. */
const QUOTED_ROOTS = [
  'src',
  'operator',
  'e2e',
  'bench',
  'scripts',
  'docs',
  'public',
  'metro',
  '.ci',
];

/** Made at run time and git-ignored: quoted as where things land, not as files to open. */
const MADE_AT_RUN_TIME = /(^|\/)(\.data|\.artifacts|\.keys|dist)(\/|$)/;

const PATH_IN_CODE = new RegExp(
  `(?:^|[\\s(=])((?:${QUOTED_ROOTS.map((r) => r.replace('.', '\\.')).join('|')})/[^\\s\`'",;)]*)`,
  'g',
);

/** The pages: the README and every page of docs/. */
function pages(): string[] {
  const docs = readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => join('docs', name));
  return ['README.md', ...docs];
}

/** The repository paths quoted in code spans of `text`, as written. */
function quotedPaths(text: string): string[] {
  const found = new Set<string>();
  for (const [, span] of text.matchAll(/`([^`\n]+)`/g)) {
    for (const [, path] of span.matchAll(PATH_IN_CODE)) {
      const cleaned = path.replace(/[.:]+$/, '');
      // Placeholders and patterns stand for many names, none of them a file.
      if (/[<>{}…]/.test(cleaned) || MADE_AT_RUN_TIME.test(cleaned)) continue;
      found.add(cleaned);
    }
  }
  return [...found];
}

/** The local targets of the Markdown links and images of `text` (no scheme, no bare anchor). */
function linkTargets(text: string): string[] {
  const found = new Set<string>();
  const targets = [
    ...[...text.matchAll(/\]\(([^)\s]+)\)/g)].map((m) => m[1]),
    ...[...text.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]),
  ];
  for (const target of targets) {
    if (/^[a-z]+:/i.test(target) || target.startsWith('#')) continue;
    found.add(target.split('#')[0]);
  }
  return [...found];
}

/** Whether `path` (from the root; `*` matches within one name) names something that exists. */
function exists(path: string): boolean {
  if (!path.includes('*')) return existsSync(join(ROOT, path));
  const folder = dirname(path);
  const pattern = new RegExp(
    `^${path
      .slice(folder.length + 1)
      .replace(/[.+?^$()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '.*')}$`,
  );
  return (
    existsSync(join(ROOT, folder)) && readdirSync(join(ROOT, folder)).some((n) => pattern.test(n))
  );
}

describe('the paths the README and docs/ quote', () => {
  it('finds paths in code spans and leaves out placeholders and run-time files', () => {
    const text =
      'See `src/data/IOUtils.ts`, (`src/screens/routes.ts`: routes), `npx tsx bench/firstVisit.ts [--runs N]`, ' +
      '`operator/routines/*.js`, `/site/homes/<number>`, `operator/.data/log.jsonl` and `src/theme/`.';
    expect(quotedPaths(text)).toEqual([
      'src/data/IOUtils.ts',
      'src/screens/routes.ts',
      'bench/firstVisit.ts',
      'operator/routines/*.js',
      'src/theme/',
    ]);
  });

  it('finds local link and picture targets', () => {
    const text =
      '[a](docs/web.md#addresses) [b](https://example.com) [c](#layers) <img src="docs/images/home.png" width="1">';
    expect(linkTargets(text)).toEqual(['docs/web.md', 'docs/images/home.png']);
  });

  it.each(pages())('%s quotes only paths that exist', (page) => {
    const text = readFileSync(join(ROOT, page), 'utf8');
    const missing = quotedPaths(text).filter((path) => !exists(path));
    expect(missing).toEqual([]);
  });

  it.each(pages())('%s links only to pages and pictures that exist', (page) => {
    const text = readFileSync(join(ROOT, page), 'utf8');
    const from = dirname(page);
    const missing = linkTargets(text).filter(
      (target) =>
        !existsSync(join(ROOT, from, target)) ||
        relative(ROOT, join(ROOT, from, target)).startsWith('..'),
    );
    expect(missing).toEqual([]);
  });
});
