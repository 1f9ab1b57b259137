/**
 * A configuration document of about 200 KB shaped like a real one: seven
 * routine texts of scraping code make up most of it, with a State/City list,
 * the option lists and four advertising settings with their block lists.
 */
import { ROUTINE_KEYS } from '@/data/RemoteConfig';

/**
 * Builds the source text of one routine: `parts` small reader functions followed by a fetch of the
 * listing page. The closing code calls none of the readers, so `parts` changes the length of the
 * text but not what it does. With 52 parts a routine comes to roughly 22 KB.
 */
function routineText(name: string, parts: number): string {
  const fields = ['price', 'address', 'size', 'typeProduct', 'region_id', 'area_id', 'ward_id'];
  let body = '';
  for (let i = 0; i < parts; i++) {
    // The fields repeat after seven, so part 8 reads `address` again; the index in the name keeps
    // `read_address_1` and `read_address_8` distinct.
    const field = fields[i % fields.length];
    // The doubled backslash leaves a single one in the generated text, whose regular expression is
    // then `\s+`.
    body +=
      `  function read_${field}_${i}($, el) {\n` +
      `    // ${name}: ${field}, variant ${i}, from the listing markup\n` +
      `    var node = $(el).find(".card-${field}-${i}, [data-${field}='${i}']").first();\n` +
      `    var text = (node.attr("data-value") || node.text() || "").replace(/\\s+/g, " ").trim();\n` +
      `    if (text === "" && RemoteSet.fallback_${i}) text = String(RemoteSet.fallback_${i});\n` +
      `    return /^[0-9.,]+$/.test(text) ? Number(text.replace(/,/g, "")) : text;\n` +
      `  }\n`;
  }
  return (
    `function (filter, completion, cheerio) {\n${body}` +
    `  var url = "https://listings.example.com/${name}?page=" + (filter.page || 1);\n` +
    `  fetch(url).then(function (r) { return r.text(); }).then(function (html) {\n` +
    `    var $ = cheerio.load(html);\n` +
    `    completion(true, $(".card").map(function (i, el) { return { id: $(el).attr("data-id") }; }).get());\n` +
    `  }, function () { completion(false, []); });\n}\n`
  );
}

/**
 * Returns a new object on each call, built without clock or random values, so repeated runs work
 * on the same content.
 */
export function configDocument(): Record<string, unknown> {
  // The 400 regions spread over 50 states, eight cities each: entry 57 is City 57 in State 7.
  const app: Record<string, unknown> = {
    version: {
      available: '1.0.2.202001010000#2',
      linkUpdate: 'https://example.com/app',
      message: 'A new version of the application is available. Please update application!',
      requireUpdate: false,
    },
    regions: Array.from({ length: 400 }, (_, i) => ({
      code: `US-${i}`,
      label: `City ${i}, State ${i % 50}`,
      order: i,
    })),
    typeProducts: ['House', 'Apartment', 'Condo', 'Townhouse', 'Land'].map((label, i) => ({
      code: `t${i}`,
      label,
    })),
    bedrooms: ['any', '1', '2', '3', '4', '5+'].map((code) => ({ code, label: code })),
    bathrooms: ['any', '1', '2', '3', '4+'].map((code) => ({ code, label: code })),
  };
  for (const name of ROUTINE_KEYS) app[name] = routineText(name, 52);
  // Even entries are google, odd ones facebook. The block list addresses split `j` into its last
  // two parts, 16 to a group: 37 gives 2 and 5, so no address repeats within or between the
  // settings. The products behind the unique IDs stay far below 2^53, so they are exact integers,
  // and their hex is padded to 16 digits.
  const ads = Array.from({ length: 4 }, (_, i) => ({
    network: i % 2 ? 'facebook' : 'google',
    status: 1,
    ads_unit_id: `ca-app-pub-3940256099942544/${6300978111 + i}`,
    ads_unit_id_test: `ca-app-pub-3940256099942544/${1033173712 + i}`,
    preventEmulator: true,
    preventIps: Array.from({ length: 120 }, (_, j) => `10.${i}.${j >> 4}.${j & 15}`),
    preventUniqueIDs: Array.from({ length: 120 }, (_, j) =>
      ((j + 1) * 2654435761 * (i + 1)).toString(16).padStart(16, '0'),
    ),
    allowVersions: ['1.0.1.201912061500#1', '1.0.2.202001010000#2'],
    showByCount: 3,
    log: false,
    logReal: false,
  }));
  // This `ip` lies outside the 10.x range that fills `preventIps`, so it matches no entry there.
  return { app, ads, ip: '203.0.113.7' };
}
