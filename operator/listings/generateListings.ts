/**
 * The sample listings: about three thousand homes for sale and for rent,
 * drawn from a fixed seed so that every clone serves the same site. Prices
 * follow the type, the city and sale or rent; areas are in square metres,
 * money in whole US dollars. Telephone numbers are in the 555-0100 to
 * 555-0199 range, which is reserved for fiction.
 *
 * Only integer arithmetic and plain products are used (no Math.pow or
 * Math.log), so no engine's rounding can change a single listing.
 */
import { STATES, type City, type UsState } from './places';
import { propertyType, type PropertyTypeCode } from './propertyTypes';
import { areaText, dollars, grouped, SQFT_PER_M2 } from './numberText';
import { seedOf, seededRandom, type Random } from './seededRandom';

export type PictureKind =
  'front' | 'living' | 'kitchen' | 'bedroom' | 'bathroom' | 'dining' | 'garden' | 'view' | 'lot';

export type Picture = { kind: PictureKind; caption: string };

export type Fact = { name: string; value: string };

export type Listing = {
  id: number;
  forSale: boolean;
  type: PropertyTypeCode;
  state: UsState;
  city: City;
  /** Street line, with the unit for flats. */
  street: string;
  zip: string;
  /** The address as one line: street, city, State code and ZIP. */
  address: string;
  /** Where the home is, in degrees (WGS 84): within a few kilometres of its city's centre. */
  lat: number;
  lng: number;
  bedrooms: number;
  bathrooms: number;
  /** Floor area in m²; for land, the lot's area. */
  size: number;
  lotSize?: number;
  /** Whole US dollars; per month for rentals. */
  price: number;
  yearBuilt?: number;
  /** Date listed, YYYY-MM-DD. */
  listedOn: string;
  phone: string;
  agent: string;
  subject: string;
  description: string[];
  facts: Fact[];
  pictures: Picture[];
};

export const LISTING_COUNT = 3000;
export const FIRST_ID = 240101;
const SEED = 20240601;
/** Listing dates count back from this day, never from today, so the data does not age. */
const LAST_DAY = Date.UTC(2025, 5, 30);

const SALE_TYPES: readonly (readonly [PropertyTypeCode, number])[] = [
  ['house', 40],
  ['condo', 17],
  ['townhouse', 13],
  ['apartment', 8],
  ['multi_family', 8],
  ['land', 10],
];
const RENT_TYPES: readonly (readonly [PropertyTypeCode, number])[] = [
  ['apartment', 48],
  ['house', 18],
  ['condo', 17],
  ['townhouse', 12],
  ['multi_family', 5],
];

/** Floor area in m², and bedrooms that fit it. */
const SHAPES: Record<
  Exclude<PropertyTypeCode, 'land'>,
  { size: [number, number]; perBedroom: number; beds: [number, number] }
> = {
  house: { size: [70, 380], perBedroom: 58, beds: [1, 6] },
  condo: { size: [38, 190], perBedroom: 40, beds: [0, 4] },
  townhouse: { size: [90, 260], perBedroom: 52, beds: [2, 5] },
  apartment: { size: [28, 150], perBedroom: 38, beds: [0, 4] },
  multi_family: { size: [160, 480], perBedroom: 70, beds: [3, 6] },
};

/** Sale price per m² at price level 1, and monthly rent per m². */
const SALE_PER_M2: Record<PropertyTypeCode, number> = {
  house: 2300,
  condo: 2700,
  townhouse: 2400,
  apartment: 2550,
  multi_family: 2000,
  land: 95,
};
const RENT_PER_M2: Record<PropertyTypeCode, number> = {
  house: 12,
  condo: 16,
  townhouse: 13,
  apartment: 17,
  multi_family: 11,
  land: 0,
};

const STREETS = [
  'Maple',
  'Oak',
  'Cedar',
  'Pine',
  'Elm',
  'Willow',
  'Birch',
  'Lakeview',
  'Hillcrest',
  'Sunset',
  'Park',
  'Washington',
  'Lincoln',
  'Jefferson',
  'Madison',
  'Franklin',
  'Highland',
  'Riverside',
  'Meadow',
  'Spring',
  'Church',
  'Main',
  'Chestnut',
  'Magnolia',
  'Sycamore',
  'Prospect',
  'Forest',
  'Valley',
  'Grove',
  'Harbor',
];
const SUFFIXES = ['St', 'Ave', 'Rd', 'Blvd', 'Ln', 'Dr', 'Ct', 'Way', 'Pl', 'Ter'];
const FIRST_NAMES = [
  'Alex',
  'Jordan',
  'Taylor',
  'Morgan',
  'Casey',
  'Riley',
  'Jamie',
  'Avery',
  'Quinn',
  'Dana',
  'Robin',
  'Drew',
];
const LAST_NAMES = [
  'Parker',
  'Bennett',
  'Hayes',
  'Brooks',
  'Carter',
  'Reed',
  'Foster',
  'Morales',
  'Nguyen',
  'Patel',
  'Kim',
  'Sullivan',
];
const BROKERAGES = [
  'Cornerstone Realty',
  'Blue Door Homes',
  'Keystone Properties',
  'Harbor & Main Realty',
  'Open House Partners',
  'Northstar Real Estate',
];

const ADJECTIVES = [
  'Bright',
  'Spacious',
  'Charming',
  'Updated',
  'Modern',
  'Cozy',
  'Sunny',
  'Renovated',
  'Classic',
  'Move-in ready',
];
const FEATURES: Record<PropertyTypeCode, string[]> = {
  house: [
    'with a large backyard',
    'on a quiet street',
    'with a two-car garage',
    'near parks and schools',
    'with an open floor plan',
    'with a finished basement',
  ],
  condo: [
    'with city views',
    'steps from downtown',
    'with a private balcony',
    'in a full-service building',
    'with in-unit laundry',
  ],
  townhouse: [
    'with a private patio',
    'in a gated community',
    'with an attached garage',
    'near shops and dining',
  ],
  apartment: [
    'near public transit',
    'with hardwood floors',
    'in a walk-up building',
    'with a renovated kitchen',
    'close to downtown',
  ],
  multi_family: [
    'with separate entrances',
    'with strong rental income',
    'on a corner lot',
    'with off-street parking',
  ],
  land: [
    'ready to build',
    'with utilities at the street',
    'with mature trees',
    'zoned residential',
  ],
};
const INTROS = [
  'Welcome to this {adj} {noun} in {area}.',
  'This {adj} {noun} sits in one of the most sought-after parts of {area}.',
  'Discover this {adj} {noun}, a short drive from the heart of {area}.',
];
const ROOMS = [
  'The living room opens to a dining area filled with natural light.',
  'Hardwood floors run through the main rooms, and the windows face south.',
  'The layout keeps the bedrooms apart from the living space for privacy.',
  'High ceilings and large windows make every room feel open.',
];
const KITCHENS = [
  'The kitchen has stainless steel appliances, quartz counters and plenty of storage.',
  'A renovated kitchen with a breakfast bar looks onto the living room.',
  'The eat-in kitchen has a gas range, a dishwasher and a walk-in pantry.',
];
const OUTSIDE = [
  'Outside, a fenced yard offers room for a garden and summer dinners.',
  'A covered porch and a small lawn welcome you home.',
  'The deck overlooks a shaded yard with mature trees.',
];
const NEIGHBOURHOOD = [
  'Grocery stores, cafés and parks are within a few minutes.',
  'Schools, a library and a weekly farmers market are close by.',
  'Public transit, restaurants and shops are a short walk away.',
  'Easy access to the highway makes commuting simple.',
];
const LAND = [
  'This {adj} lot in {area} is {feature}.',
  'A level parcel in {area}, {feature}.',
  'Build your next home on this {adj} lot in {area}.',
];
const LAND_MORE = [
  'Water and electricity are available at the street.',
  'The parcel is gently sloped with room for a home and a garden.',
  'A recent survey is available on request.',
];
const RENT_TERMS = [
  'Twelve-month lease; first month and deposit due at signing.',
  'Pets considered with an additional deposit. Tenant pays electricity.',
  'Water and trash included. No smoking.',
];
const CLOSINGS = [
  'Call to schedule a private showing.',
  'Open house this weekend; call for details.',
  'Contact the listing agent for more information.',
];

function fill(template: string, words: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => words[key] ?? '');
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2025-06-30" → "June 30, 2025". */
export function dayText(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return `${MONTHS[m - 1]} ${d}, ${y}`;
}

/** Bigger parts of a spread are rarer: the mean of two draws leans to the middle. */
function middling(r: Random, min: number, max: number): number {
  return min + ((r.next() + r.next()) / 2) * (max - min);
}

function picturesFor(r: Random, type: PropertyTypeCode, bedrooms: number): Picture[] {
  if (type === 'land') {
    const count = r.int(1, 4);
    const captions = [
      'The lot from the road',
      'Looking across the lot',
      'Trees at the back',
      'View',
    ];
    return captions
      .slice(0, count)
      .map((caption, i) => ({ kind: i === 3 ? 'view' : 'lot', caption }));
  }
  const inside: Picture[] = [
    { kind: 'living', caption: 'Living room' },
    { kind: 'kitchen', caption: 'Kitchen' },
    { kind: 'bedroom', caption: bedrooms === 0 ? 'Sleeping area' : 'Main bedroom' },
    { kind: 'bathroom', caption: 'Bathroom' },
    { kind: 'dining', caption: 'Dining area' },
    { kind: type === 'house' || type === 'multi_family' ? 'garden' : 'view', caption: 'Outside' },
    { kind: 'bedroom', caption: 'Second bedroom' },
  ];
  const count = r.int(1, 8);
  const rest = inside.filter((p) => bedrooms > 1 || p.caption !== 'Second bedroom');
  return [{ kind: 'front', caption: 'Front' }, ...rest.slice(0, count - 1)];
}

/** How far from its city's centre a home may lie. */
const SPREAD_KM = 6;
const KM_PER_DEGREE = 111.32;
const DEGREES_TO_RADIANS = 0.017453292519943295;

/** The cosine by its series to the eighth power: plain products, the same on every engine. */
function cosine(degrees: number): number {
  const x = degrees * DEGREES_TO_RADIANS;
  const x2 = x * x;
  return 1 - (x2 / 2) * (1 - (x2 / 12) * (1 - (x2 / 30) * (1 - x2 / 56)));
}

/** Five decimal places of a degree are about a metre. */
function toMetre(degrees: number): number {
  return Math.round(degrees * 100000) / 100000;
}

/**
 * A home's place: evenly spread over a disc around its city's centre. It is
 * drawn from a seed of its own (the listing's number), so the rest of the
 * sample set is the one it was before listings had places.
 */
function placeOf(id: number, city: City): { lat: number; lng: number } {
  const r = seededRandom(seedOf(SEED, id));
  let x = 0;
  let y = 0;
  // A point of the square inside the disc; each try keeps about 79 in 100.
  do {
    x = r.between(-1, 1);
    y = r.between(-1, 1);
  } while (x * x + y * y > 1);
  const lat = city.lat + (y * SPREAD_KM) / KM_PER_DEGREE;
  const lng = city.lng + (x * SPREAD_KM) / (KM_PER_DEGREE * cosine(city.lat));
  return { lat: toMetre(lat), lng: toMetre(lng) };
}

function listing(r: Random, index: number): Listing {
  const state = r.pick(STATES);
  const city = r.pick(state.cities);
  const forSale = r.chance(0.6);
  const type = r.weighted(forSale ? SALE_TYPES : RENT_TYPES);
  const kind = propertyType(type);
  const flat = type === 'condo' || type === 'apartment';

  let size: number;
  let bedrooms = 0;
  let bathrooms = 0;
  let lotSize: number | undefined;
  if (type === 'land') {
    size = roundTo(middling(r, 400, 8000), 10);
  } else {
    const shape = SHAPES[type];
    size = Math.round(middling(r, shape.size[0], shape.size[1]));
    bedrooms = clamp(
      Math.round(size / shape.perBedroom) + r.int(-1, 1),
      shape.beds[0],
      shape.beds[1],
    );
    bathrooms = clamp(Math.round(bedrooms * 0.7 + r.between(0, 1.2)), 1, 5);
    if (!flat) lotSize = roundTo(size * r.between(1.6, 6), 10);
  }

  // The condition of the home moves its price about a third either way.
  const condition = r.between(0.72, 1.32);
  let price: number;
  if (forSale) {
    // A big lot costs less per square metre than a small one.
    const scale = type === 'land' && size > 2000 ? 0.6 : 1;
    const raw = size * SALE_PER_M2[type] * city.priceLevel * condition * scale;
    price = Math.max(raw >= 1000000 ? roundTo(raw, 5000) : roundTo(raw, 1000), 15000);
  } else {
    // Rents spread less between cities than prices do.
    const level = 1 + (city.priceLevel - 1) * 0.7;
    price = Math.max(roundTo(size * RENT_PER_M2[type] * level * condition, 25), 650);
  }

  const number = r.int(12, 9870);
  const unit = flat
    ? ` ${r.pick(['Apt ', 'Unit ', '#'])}${r.int(1, 24)}${r.pick(['A', 'B', 'C', 'D', ''])}`
    : '';
  const street = `${number} ${r.pick(STREETS)} ${r.pick(SUFFIXES)}${unit}`;
  const zip = city.zip + String(r.int(1, 99)).padStart(2, '0');
  const address = `${street}, ${city.name}, ${state.code} ${zip}`;
  const phone = `(${city.areaCode}) 555-01${String(r.int(0, 99)).padStart(2, '0')}`;
  const agent = `${r.pick(FIRST_NAMES)} ${r.pick(LAST_NAMES)}, ${r.pick(BROKERAGES)}`;
  const listedOn = isoDay(LAST_DAY - r.int(0, 179) * 86400000);
  const yearBuilt = type === 'land' ? undefined : r.int(1905, 2024);

  const adjective = r.pick(ADJECTIVES);
  const feature = r.pick(FEATURES[type]);
  const words = {
    adj: adjective.toLowerCase(),
    noun: kind.noun,
    area: city.name,
    feature,
  };
  let subject: string;
  const description: string[] = [];
  if (type === 'land') {
    subject = `${adjective} ${grouped(size * SQFT_PER_M2)} sqft lot ${feature} in ${city.name}`;
    description.push(fill(r.pick(LAND), words) + ' ' + r.pick(LAND_MORE));
  } else {
    const rooms = bedrooms === 0 ? 'studio' : `${bedrooms}-bedroom`;
    subject = `${adjective} ${rooms} ${kind.noun} ${feature}`;
    description.push(
      `${fill(r.pick(INTROS), words)} It offers ${areaText(size)} of living space with ${
        bedrooms === 0 ? 'an open sleeping area' : `${bedrooms} bedroom${bedrooms > 1 ? 's' : ''}`
      } and ${bathrooms} bathroom${bathrooms > 1 ? 's' : ''}.`,
    );
    description.push(`${r.pick(ROOMS)} ${r.pick(KITCHENS)}`);
    if (!flat) description.push(r.pick(OUTSIDE));
    description.push(r.pick(NEIGHBOURHOOD));
  }
  description.push(forSale ? r.pick(CLOSINGS) : `${r.pick(RENT_TERMS)} ${r.pick(CLOSINGS)}`);

  const facts: Fact[] = [{ name: 'Type', value: kind.label }];
  if (type !== 'land') {
    facts.push(
      { name: 'Bedrooms', value: bedrooms === 0 ? 'Studio' : String(bedrooms) },
      { name: 'Bathrooms', value: String(bathrooms) },
      { name: 'Floor area', value: areaText(size) },
    );
  }
  if (lotSize !== undefined || type === 'land') {
    facts.push({ name: 'Lot size', value: areaText(lotSize ?? size) });
  }
  if (yearBuilt !== undefined) facts.push({ name: 'Year built', value: String(yearBuilt) });
  if (type !== 'land') {
    facts.push(
      {
        name: 'Parking',
        value: r.pick(
          flat
            ? ['Street parking', 'Assigned space', 'Garage space']
            : ['1-car garage', '2-car garage', 'Driveway', 'Carport'],
        ),
      },
      { name: 'Heating', value: r.pick(['Forced air', 'Heat pump', 'Radiators', 'Baseboard']) },
      { name: 'Cooling', value: r.pick(['Central air', 'Ductless', 'Window units', 'None']) },
      {
        name: 'Laundry',
        value: r.pick(flat ? ['In unit', 'Shared in building', 'None'] : ['In unit', 'Hookups']),
      },
    );
  }
  if (forSale && (flat || type === 'townhouse')) {
    facts.push({
      name: 'HOA fee',
      value: forSale ? `${dollars(roundTo(r.between(150, 900), 5))}/mo` : 'None',
    });
  }
  if (!forSale) {
    facts.push(
      { name: 'Deposit', value: dollars(price) },
      { name: 'Pets', value: r.pick(['Cats and dogs', 'Cats only', 'No pets', 'Considered']) },
    );
  }
  const id = FIRST_ID + index;
  const { lat, lng } = placeOf(id, city);
  facts.push(
    { name: 'Listed', value: dayText(listedOn) },
    { name: 'Listing number', value: String(id) },
  );

  return {
    id,
    forSale,
    type,
    state,
    city,
    street,
    zip,
    address,
    lat,
    lng,
    bedrooms,
    bathrooms,
    size,
    lotSize,
    price,
    yearBuilt,
    listedOn,
    phone,
    agent,
    subject,
    description,
    facts,
    // Drawn for every listing so that the sequence stays the same; one in a
    // hundred is listed without pictures, as real listings sometimes are.
    pictures: withoutPictures(index)
      ? (picturesFor(r, type, bedrooms), [])
      : picturesFor(r, type, bedrooms),
  };
}

/** The listings that have no pictures: one in a hundred, the first of them 240199. */
export function withoutPictures(index: number): boolean {
  return index % 100 === 98;
}

/** The whole sample set; the same list, in the same order, on every call. */
export function generateListings(count = LISTING_COUNT): Listing[] {
  const r = seededRandom(SEED);
  const listings: Listing[] = [];
  for (let i = 0; i < count; i++) listings.push(listing(r, i));
  return listings;
}
