/*
 * Shows the shared placeholder, titled "Listing", as the whole screen.
 */
import { Placeholder } from './Placeholder';

export function DarevaItemScreen() {
  return <Placeholder title="Listing" />;
}
