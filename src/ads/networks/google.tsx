/** Google's network where the app has no binding for it (the web): the simulated test network. */
import { simulatedGoogle } from './simulated';
import type { GoogleNetwork } from './types';

export const google: GoogleNetwork = simulatedGoogle;
