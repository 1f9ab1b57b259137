/** The property types of the sample site, in the order of its search form. */

export type PropertyTypeCode =
  'house' | 'condo' | 'townhouse' | 'apartment' | 'multi_family' | 'land';

export type PropertyType = {
  code: PropertyTypeCode;
  label: string;
  /** The word used in titles and descriptions. */
  noun: string;
};

export const PROPERTY_TYPES: readonly PropertyType[] = [
  { code: 'house', label: 'House', noun: 'house' },
  { code: 'condo', label: 'Condo', noun: 'condo' },
  { code: 'townhouse', label: 'Townhouse', noun: 'townhouse' },
  { code: 'apartment', label: 'Apartment', noun: 'apartment' },
  { code: 'multi_family', label: 'Multi-family', noun: 'multi-family home' },
  { code: 'land', label: 'Land', noun: 'lot' },
];

const BY_CODE = new Map(PROPERTY_TYPES.map((t) => [t.code, t]));

export function propertyType(code: PropertyTypeCode): PropertyType {
  return BY_CODE.get(code)!;
}
