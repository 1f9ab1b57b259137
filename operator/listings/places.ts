/**
 * The States and cities of the sample listing site. `priceLevel` scales what
 * a square metre costs there against the national middle (1), so that a
 * house in San Francisco costs what it would, and one in Memphis too. Each
 * city's centre is its public latitude and longitude, rounded to four places.
 */

export type City = {
  /** Region code of the city: the State code, a dash and the city's slug. */
  code: string;
  /**
   * The name as shown, with its capitals and spaces. `state` derives the city's `code` from it, so
   * correcting a spelling here also changes the code, and whatever holds the old code no longer
   * matches.
   */
  name: string;
  /** Telephone area code, for the listings' fictional 555-01xx numbers. */
  areaCode: string;
  /** First three digits of the city's ZIP codes. */
  zip: string;
  /**
   * A plain factor, not a price. In this table it runs from 0.55 (Detroit) to 3.9 (San Francisco),
   * so with San Francisco at 3.9 and Memphis at 0.6 a square metre costs 6.5 times as much in the
   * one as in the other.
   */
  priceLevel: number;
  /** The city centre, in degrees (WGS 84), as public gazetteers give it. */
  lat: number;
  /**
   * Degrees east, so negative for places west of Greenwich, as all the cities here are: from
   * -71.0589 in Boston to -157.8583 in Honolulu. A lost minus sign would put the city in Asia.
   * GeoJSON wants longitude before latitude, the reverse of the order kept here.
   */
  lng: number;
};

/**
 * The `code` is also the prefix of the code of each city in `cities`. The cities stay in the order
 * their rows are written, which is not alphabetical: Arizona has Phoenix, Tucson, Scottsdale. The
 * District of Columbia is held as a State with one city, so code that walks the States needs no
 * special case for it.
 */
export type UsState = { code: string; name: string; cities: City[] };

/**
 * One city as a line of the table below. The values are told apart by position alone: the compiler
 * catches a string where a number belongs, but not an area code swapped with a ZIP prefix, or a
 * latitude with a longitude. The ZIP prefix is a string because some begin with zero: Hartford's
 * '061' would become 61 as a number.
 */
type Row = [
  name: string,
  areaCode: string,
  zip: string,
  priceLevel: number,
  lat: number,
  lng: number,
];

/**
 * Turns the short rows of one State into full `City` objects. It runs while the module loads, so
 * the objects are made once and shared by everyone who imports `STATES`; a change made to one of
 * them would be seen everywhere. Two names in one State must not give the same slug, since their
 * codes would then be equal. The same name in two States is fine, because the State code comes
 * first.
 */
function state(code: string, name: string, rows: Row[]): UsState {
  // The name is put in lower case before the replacement, because the pattern keeps only a to z
  // and would turn capitals into dashes. Each run of other characters becomes a single dash: 'Salt
  // Lake City' in 'UT' gives "UT-salt-lake-city", and a name such as 'St. Louis' would give
  // "st-louis", not two dashes. Digits and accented letters are replaced too, and a name ending in
  // a full stop would leave a dash at the end.
  return {
    code,
    name,
    cities: rows.map(([cityName, areaCode, zip, priceLevel, lat, lng]) => ({
      code: `${code}-${cityName.toLowerCase().replace(/[^a-z]+/g, '-')}`,
      name: cityName,
      areaCode,
      zip,
      priceLevel,
      lat,
      lng,
    })),
  };
}

/** In alphabetical order of the State's name, which is the order the site lists them in. */
export const STATES: readonly UsState[] = [
  state('AZ', 'Arizona', [
    ['Phoenix', '602', '850', 1.15, 33.4484, -112.074],
    ['Tucson', '520', '857', 0.95, 32.2226, -110.9747],
    ['Scottsdale', '480', '852', 1.6, 33.4942, -111.9261],
  ]),
  state('CA', 'California', [
    ['Los Angeles', '213', '900', 2.9, 34.0522, -118.2437],
    ['San Francisco', '415', '941', 3.9, 37.7749, -122.4194],
    ['San Diego', '619', '921', 2.7, 32.7157, -117.1611],
    ['Sacramento', '916', '958', 1.55, 38.5816, -121.4944],
  ]),
  state('CO', 'Colorado', [
    ['Denver', '303', '802', 1.7, 39.7392, -104.9903],
    ['Colorado Springs', '719', '809', 1.3, 38.8339, -104.8214],
    ['Boulder', '303', '803', 2.2, 40.015, -105.2705],
  ]),
  state('CT', 'Connecticut', [
    ['Hartford', '860', '061', 0.85, 41.7658, -72.6734],
    ['New Haven', '203', '065', 1.0, 41.3083, -72.9279],
    ['Stamford', '203', '069', 1.9, 41.0534, -73.5387],
  ]),
  state('DC', 'District of Columbia', [['Washington', '202', '200', 2.0, 38.9072, -77.0369]]),
  state('FL', 'Florida', [
    ['Miami', '305', '331', 1.9, 25.7617, -80.1918],
    ['Orlando', '407', '328', 1.2, 28.5384, -81.3789],
    ['Tampa', '813', '336', 1.25, 27.9506, -82.4572],
    ['Jacksonville', '904', '322', 0.95, 30.3322, -81.6557],
  ]),
  state('GA', 'Georgia', [
    ['Atlanta', '404', '303', 1.25, 33.749, -84.388],
    ['Savannah', '912', '314', 0.95, 32.0809, -81.0912],
    ['Augusta', '706', '309', 0.7, 33.4735, -82.0105],
  ]),
  state('HI', 'Hawaii', [['Honolulu', '808', '968', 2.6, 21.3069, -157.8583]]),
  state('IL', 'Illinois', [
    ['Chicago', '312', '606', 1.2, 41.8781, -87.6298],
    ['Naperville', '630', '605', 1.3, 41.7508, -88.1535],
    ['Springfield', '217', '627', 0.6, 39.7817, -89.6501],
  ]),
  state('IN', 'Indiana', [
    ['Indianapolis', '317', '462', 0.8, 39.7684, -86.1581],
    ['Fort Wayne', '260', '468', 0.65, 41.0793, -85.1394],
  ]),
  state('LA', 'Louisiana', [
    ['New Orleans', '504', '701', 0.9, 29.9511, -90.0715],
    ['Baton Rouge', '225', '708', 0.75, 30.4515, -91.1871],
  ]),
  state('MA', 'Massachusetts', [
    ['Boston', '617', '021', 2.6, 42.3601, -71.0589],
    ['Cambridge', '617', '021', 2.9, 42.3736, -71.1097],
    ['Worcester', '508', '016', 1.2, 42.2626, -71.8023],
  ]),
  state('MD', 'Maryland', [
    ['Baltimore', '410', '212', 0.8, 39.2904, -76.6122],
    ['Annapolis', '410', '214', 1.5, 38.9784, -76.4922],
  ]),
  state('MI', 'Michigan', [
    ['Detroit', '313', '482', 0.55, 42.3314, -83.0458],
    ['Grand Rapids', '616', '495', 0.85, 42.9634, -85.6681],
    ['Ann Arbor', '734', '481', 1.35, 42.2808, -83.743],
  ]),
  state('MN', 'Minnesota', [
    ['Minneapolis', '612', '554', 1.1, 44.9778, -93.265],
    ['Saint Paul', '651', '551', 0.95, 44.9537, -93.09],
  ]),
  state('MO', 'Missouri', [
    ['Kansas City', '816', '641', 0.8, 39.0997, -94.5786],
    ['Saint Louis', '314', '631', 0.7, 38.627, -90.1994],
  ]),
  state('NC', 'North Carolina', [
    ['Charlotte', '704', '282', 1.1, 35.2271, -80.8431],
    ['Raleigh', '919', '276', 1.2, 35.7796, -78.6382],
    ['Asheville', '828', '288', 1.15, 35.5951, -82.5515],
  ]),
  state('NJ', 'New Jersey', [
    ['Newark', '973', '071', 1.1, 40.7357, -74.1724],
    ['Jersey City', '201', '073', 1.8, 40.7178, -74.0431],
    ['Princeton', '609', '085', 2.0, 40.3573, -74.6672],
  ]),
  state('NV', 'Nevada', [
    ['Las Vegas', '702', '891', 1.2, 36.1699, -115.1398],
    ['Reno', '775', '895', 1.3, 39.5296, -119.8138],
  ]),
  state('NY', 'New York', [
    ['New York', '212', '100', 3.4, 40.7831, -73.9712],
    ['Brooklyn', '718', '112', 2.8, 40.6782, -73.9442],
    ['Buffalo', '716', '142', 0.65, 42.8864, -78.8784],
    ['Albany', '518', '122', 0.8, 42.6526, -73.7562],
  ]),
  state('OH', 'Ohio', [
    ['Columbus', '614', '432', 0.9, 39.9612, -82.9988],
    ['Cleveland', '216', '441', 0.6, 41.4993, -81.6944],
    ['Cincinnati', '513', '452', 0.8, 39.1031, -84.512],
  ]),
  state('OR', 'Oregon', [
    ['Portland', '503', '972', 1.6, 45.5152, -122.6784],
    ['Eugene', '541', '974', 1.25, 44.0521, -123.0868],
    ['Bend', '541', '977', 1.7, 44.0582, -121.3153],
  ]),
  state('PA', 'Pennsylvania', [
    ['Philadelphia', '215', '191', 0.95, 39.9526, -75.1652],
    ['Pittsburgh', '412', '152', 0.75, 40.4406, -79.9959],
  ]),
  state('SC', 'South Carolina', [
    ['Charleston', '843', '294', 1.35, 32.7765, -79.9311],
    ['Columbia', '803', '292', 0.75, 34.0007, -81.0348],
  ]),
  state('TN', 'Tennessee', [
    ['Nashville', '615', '372', 1.35, 36.1627, -86.7816],
    ['Memphis', '901', '381', 0.6, 35.1495, -90.049],
    ['Knoxville', '865', '379', 0.85, 35.9606, -83.9207],
  ]),
  state('TX', 'Texas', [
    ['Austin', '512', '787', 1.55, 30.2672, -97.7431],
    ['Houston', '713', '770', 0.95, 29.7604, -95.3698],
    ['Dallas', '214', '752', 1.15, 32.7767, -96.797],
    ['San Antonio', '210', '782', 0.85, 29.4241, -98.4936],
  ]),
  state('UT', 'Utah', [
    ['Salt Lake City', '801', '841', 1.5, 40.7608, -111.891],
    ['Provo', '801', '846', 1.3, 40.2338, -111.6585],
  ]),
  state('VA', 'Virginia', [
    ['Richmond', '804', '232', 1.0, 37.5407, -77.436],
    ['Virginia Beach', '757', '234', 1.1, 36.8529, -75.978],
    ['Arlington', '703', '222', 2.1, 38.8816, -77.091],
  ]),
  state('WA', 'Washington', [
    ['Seattle', '206', '981', 2.4, 47.6062, -122.3321],
    ['Spokane', '509', '992', 1.0, 47.6588, -117.426],
    ['Tacoma', '253', '984', 1.45, 47.2529, -122.4443],
  ]),
  state('WI', 'Wisconsin', [
    ['Milwaukee', '414', '532', 0.75, 43.0389, -87.9065],
    ['Madison', '608', '537', 1.1, 43.0731, -89.4012],
  ]),
];
