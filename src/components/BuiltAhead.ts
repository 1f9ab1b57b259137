/**
 * True inside a screen the navigator builds ahead, out of sight, before it
 * is opened (the home list beneath the splash). Its pictures wait until it
 * is opened: a first visit then fetches nothing for a screen nobody sees
 * yet, and the first screenful's pictures come right after its cards show.
 */
import { createContext } from 'react';

export const BuiltAhead = createContext(false);
