/*
 * Draws a closed row on its own, without a selector around it, and checks when a caption stands
 * over the label. Four fields get one over a choice; a placeholder, a title, an empty label and a
 * place get none.
 */
import { render, screen } from '@testing-library/react-native';

import { SELECTOR_IDS } from '../FilterHost';

import { ClosedRow } from './ClosedRow';

/**
 * By default the title equals the label, which by itself suppresses the caption, so a case that
 * expects a caption must pass another title.
 */
const row = (id: string, label: string, value: unknown, title = label) =>
  render(
    <ClosedRow
      id={id}
      title={title}
      label={label}
      value={value}
      expanded={false}
      onPress={() => {}}
      onLayout={() => {}}
    />,
  );

describe('a closed selector', () => {
  it.each([
    [SELECTOR_IDS.bedroom, '2+', 'Bedrooms'],
    [SELECTOR_IDS.bathroom, '3+', 'Bathrooms'],
    [SELECTOR_IDS.type, 'Condo', 'Property Type'],
    [SELECTOR_IDS.price, 'From 500,000 (USD)', 'Price'],
  ])('%s showing "%s" says its field "%s" above it', (id, label, caption) => {
    row(id, label, 'x', 'Field title');
    // The caption is aria-hidden, so the query has to include hidden elements to find it.
    expect(screen.getByText(caption, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['its placeholder', SELECTOR_IDS.bedroom, 'Bedroom', -1],
    ['its title', SELECTOR_IDS.price, 'Price (USD)', ''],
    ['nothing', SELECTOR_IDS.type, '', ''],
    ['a place', SELECTOR_IDS.region, 'Austin, TX', 'austin'],
  ])('showing %s has no caption', (_, id, label, value) => {
    // "Austin, TX" gets a title of its own, so what leaves it bare is the region id having no
    // caption.
    row(id, label, value, id === SELECTOR_IDS.region ? 'State/City' : label);
    for (const caption of ['Bedrooms', 'Bathrooms', 'Property Type', 'Price', 'State/City']) {
      if (caption !== label) {
        expect(screen.queryByText(caption, { includeHiddenElements: true })).toBeNull();
      }
    }
  });
});
