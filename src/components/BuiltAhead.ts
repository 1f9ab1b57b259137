/**
 * True inside a screen the navigator builds ahead, out of sight, before it
 * is opened (the home list beneath the splash). On phones its pictures wait
 * until it is opened, so nothing is fetched for a screen nobody sees yet
 * (the web holds every picture out of view, ListingPicture.web.tsx).
 */
import { createContext } from 'react';

export const BuiltAhead = createContext(false);
