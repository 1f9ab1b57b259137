/*
 * Feeds raw values to `buildSettings` and checks both halves of its answer: the value taken, and
 * the number of problems reported. The tables separate an unset value, which may fall back to a
 * default, from a refused one, which becomes null or an empty key map and leaves a problem behind.
 */
import { buildSettings, DEFAULT_OPERATOR } from './settings';

// The public key of the seed 9, 9, …: a point of large prime order.
const KEY = '_RckOFqgx1tk-3jNYC-h2ZH96_drE8WO1wLqyDXp9hg';

describe('settings', () => {
  it('points at the local operator when nothing is set', () => {
    expect(buildSettings({})).toEqual({
      configUrl: DEFAULT_OPERATOR,
      logUrl: DEFAULT_OPERATOR,
      probeUrl: `${DEFAULT_OPERATOR}/probe`,
      webUrl: null,
      mapStyleUrl: `${DEFAULT_OPERATOR}/map/style.json`,
      configKeys: new Map(),
      problems: [],
    });
  });

  // An empty address counts as unset, so it gives null without a problem. The last row does parse
  // as a URL and is refused for its protocol. Accepted addresses lose their closing slash.
  it.each`
    value                           | webUrl                         | problems
    ${''}                           | ${null}                        | ${0}
    ${'https://homes.example.com/'} | ${'https://homes.example.com'} | ${0}
    ${'http://127.0.0.1:8081/'}     | ${'http://127.0.0.1:8081'}     | ${0}
    ${'http://homes.example.com'}   | ${null}                        | ${1}
    ${'javascript:alert(1)'}        | ${null}                        | ${1}
  `('takes the web address "$value" as $webUrl', ({ value, webUrl, problems }) => {
    const s = buildSettings({ webUrl: value });
    expect(s.webUrl).toBe(webUrl);
    expect(s.problems).toHaveLength(problems);
  });

  // A blank style counts as unset and is derived from the configuration host, whose closing slash
  // is dropped first so that the path has no double slash. A refused style stays null even though
  // a host is available. In the last row only the host is reported: the style derived from it
  // becomes null without adding a second problem.
  it.each`
    raw                                                            | mapStyleUrl                                 | problems
    ${{ mapStyleUrl: 'https://tiles.example.com/style.json' }}     | ${'https://tiles.example.com/style.json'}   | ${0}
    ${{ mapStyleUrl: ' ', configUrl: 'https://ops.example.com/' }} | ${'https://ops.example.com/map/style.json'} | ${0}
    ${{ mapStyleUrl: 'http://tiles.example.com/style.json' }}      | ${null}                                     | ${1}
    ${{ configUrl: 'ftp://ops.example.com' }}                      | ${null}                                     | ${1}
  `('takes the map style of $raw as $mapStyleUrl', ({ raw, mapStyleUrl, problems }) => {
    const s = buildSettings(raw);
    expect(s.mapStyleUrl).toBe(mapStyleUrl);
    expect(s.problems).toHaveLength(problems);
  });

  it.each`
    url                              | accepted
    ${'https://config.example.com/'} | ${true}
    ${'http://127.0.0.1:9000'}       | ${true}
    ${'http://127.8.9.10'}           | ${true}
    ${'http://localhost:8787'}       | ${true}
    ${'http://[::1]:8787'}           | ${true}
    ${'http://config.example.com'}   | ${false}
    ${'http://10.0.0.5:8787'}        | ${false}
    ${'http://127.0.0.1.evil.com'}   | ${false}
    ${'ftp://127.0.0.1'}             | ${false}
    ${'not a url'}                   | ${false}
  `('a base URL $url is accepted: $accepted', ({ url, accepted }) => {
    const s = buildSettings({ configUrl: url });
    if (accepted) {
      expect(s.configUrl).toBe(url.replace(/\/$/, ''));
      expect(s.problems).toEqual([]);
    } else {
      // A refused value never silently becomes the default.
      expect(s.configUrl).toBeNull();
      // Exactly one, because the other addresses are unset and their defaults pass the same check.
      expect(s.problems).toHaveLength(1);
    }
  });

  // Text that is not JSON, JSON of the wrong shape and a malformed key all end alike: no keys and
  // a reported problem, never an exception.
  it.each`
    text                   | kids        | problem
    ${`{"op-1":"${KEY}"}`} | ${['op-1']} | ${false}
    ${'{"op-1":"short"}'}  | ${[]}       | ${true}
    ${'["x"]'}             | ${[]}       | ${true}
    ${'{not json'}         | ${[]}       | ${true}
  `('reads trusted keys from $text', ({ text, kids, problem }) => {
    const s = buildSettings({ configKeys: text });
    expect([...s.configKeys.keys()]).toEqual(kids);
    expect(s.problems.length > 0).toBe(problem);
  });
});
