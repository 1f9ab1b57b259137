/*
 * Shows the shared placeholder, titled "Home", as the whole screen.
 */
import { Placeholder } from './Placeholder';

export function DarevaHomeScreen() {
  return <Placeholder title="Home" />;
}
