/**
 * The States and cities of the sample listing site. `priceLevel` scales what
 * a square metre costs there against the national middle (1), so that a
 * house in San Francisco costs what it would, and one in Memphis too.
 */

export type City = {
  /** Region code of the city: the State code, a dash and the city's slug. */
  code: string;
  name: string;
  /** Telephone area code, for the listings' fictional 555-01xx numbers. */
  areaCode: string;
  /** First three digits of the city's ZIP codes. */
  zip: string;
  priceLevel: number;
};

export type UsState = { code: string; name: string; cities: City[] };

type Row = [name: string, areaCode: string, zip: string, priceLevel: number];

function state(code: string, name: string, rows: Row[]): UsState {
  return {
    code,
    name,
    cities: rows.map(([cityName, areaCode, zip, priceLevel]) => ({
      code: `${code}-${cityName.toLowerCase().replace(/[^a-z]+/g, '-')}`,
      name: cityName,
      areaCode,
      zip,
      priceLevel,
    })),
  };
}

/** In alphabetical order of the State's name, which is the order the site lists them in. */
export const STATES: readonly UsState[] = [
  state('AZ', 'Arizona', [
    ['Phoenix', '602', '850', 1.15],
    ['Tucson', '520', '857', 0.95],
    ['Scottsdale', '480', '852', 1.6],
  ]),
  state('CA', 'California', [
    ['Los Angeles', '213', '900', 2.9],
    ['San Francisco', '415', '941', 3.9],
    ['San Diego', '619', '921', 2.7],
    ['Sacramento', '916', '958', 1.55],
  ]),
  state('CO', 'Colorado', [
    ['Denver', '303', '802', 1.7],
    ['Colorado Springs', '719', '809', 1.3],
    ['Boulder', '303', '803', 2.2],
  ]),
  state('CT', 'Connecticut', [
    ['Hartford', '860', '061', 0.85],
    ['New Haven', '203', '065', 1.0],
    ['Stamford', '203', '069', 1.9],
  ]),
  state('DC', 'District of Columbia', [['Washington', '202', '200', 2.0]]),
  state('FL', 'Florida', [
    ['Miami', '305', '331', 1.9],
    ['Orlando', '407', '328', 1.2],
    ['Tampa', '813', '336', 1.25],
    ['Jacksonville', '904', '322', 0.95],
  ]),
  state('GA', 'Georgia', [
    ['Atlanta', '404', '303', 1.25],
    ['Savannah', '912', '314', 0.95],
    ['Augusta', '706', '309', 0.7],
  ]),
  state('HI', 'Hawaii', [['Honolulu', '808', '968', 2.6]]),
  state('IL', 'Illinois', [
    ['Chicago', '312', '606', 1.2],
    ['Naperville', '630', '605', 1.3],
    ['Springfield', '217', '627', 0.6],
  ]),
  state('IN', 'Indiana', [
    ['Indianapolis', '317', '462', 0.8],
    ['Fort Wayne', '260', '468', 0.65],
  ]),
  state('LA', 'Louisiana', [
    ['New Orleans', '504', '701', 0.9],
    ['Baton Rouge', '225', '708', 0.75],
  ]),
  state('MA', 'Massachusetts', [
    ['Boston', '617', '021', 2.6],
    ['Cambridge', '617', '021', 2.9],
    ['Worcester', '508', '016', 1.2],
  ]),
  state('MD', 'Maryland', [
    ['Baltimore', '410', '212', 0.8],
    ['Annapolis', '410', '214', 1.5],
  ]),
  state('MI', 'Michigan', [
    ['Detroit', '313', '482', 0.55],
    ['Grand Rapids', '616', '495', 0.85],
    ['Ann Arbor', '734', '481', 1.35],
  ]),
  state('MN', 'Minnesota', [
    ['Minneapolis', '612', '554', 1.1],
    ['Saint Paul', '651', '551', 0.95],
  ]),
  state('MO', 'Missouri', [
    ['Kansas City', '816', '641', 0.8],
    ['Saint Louis', '314', '631', 0.7],
  ]),
  state('NC', 'North Carolina', [
    ['Charlotte', '704', '282', 1.1],
    ['Raleigh', '919', '276', 1.2],
    ['Asheville', '828', '288', 1.15],
  ]),
  state('NJ', 'New Jersey', [
    ['Newark', '973', '071', 1.1],
    ['Jersey City', '201', '073', 1.8],
    ['Princeton', '609', '085', 2.0],
  ]),
  state('NV', 'Nevada', [
    ['Las Vegas', '702', '891', 1.2],
    ['Reno', '775', '895', 1.3],
  ]),
  state('NY', 'New York', [
    ['New York', '212', '100', 3.4],
    ['Brooklyn', '718', '112', 2.8],
    ['Buffalo', '716', '142', 0.65],
    ['Albany', '518', '122', 0.8],
  ]),
  state('OH', 'Ohio', [
    ['Columbus', '614', '432', 0.9],
    ['Cleveland', '216', '441', 0.6],
    ['Cincinnati', '513', '452', 0.8],
  ]),
  state('OR', 'Oregon', [
    ['Portland', '503', '972', 1.6],
    ['Eugene', '541', '974', 1.25],
    ['Bend', '541', '977', 1.7],
  ]),
  state('PA', 'Pennsylvania', [
    ['Philadelphia', '215', '191', 0.95],
    ['Pittsburgh', '412', '152', 0.75],
  ]),
  state('SC', 'South Carolina', [
    ['Charleston', '843', '294', 1.35],
    ['Columbia', '803', '292', 0.75],
  ]),
  state('TN', 'Tennessee', [
    ['Nashville', '615', '372', 1.35],
    ['Memphis', '901', '381', 0.6],
    ['Knoxville', '865', '379', 0.85],
  ]),
  state('TX', 'Texas', [
    ['Austin', '512', '787', 1.55],
    ['Houston', '713', '770', 0.95],
    ['Dallas', '214', '752', 1.15],
    ['San Antonio', '210', '782', 0.85],
  ]),
  state('UT', 'Utah', [
    ['Salt Lake City', '801', '841', 1.5],
    ['Provo', '801', '846', 1.3],
  ]),
  state('VA', 'Virginia', [
    ['Richmond', '804', '232', 1.0],
    ['Virginia Beach', '757', '234', 1.1],
    ['Arlington', '703', '222', 2.1],
  ]),
  state('WA', 'Washington', [
    ['Seattle', '206', '981', 2.4],
    ['Spokane', '509', '992', 1.0],
    ['Tacoma', '253', '984', 1.45],
  ]),
  state('WI', 'Wisconsin', [
    ['Milwaukee', '414', '532', 0.75],
    ['Madison', '608', '537', 1.1],
  ]),
];
