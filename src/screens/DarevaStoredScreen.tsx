import { Placeholder } from './Placeholder';

export function DarevaStoredScreen() {
  return <Placeholder title="Favorite" />;
}
