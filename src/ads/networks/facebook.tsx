/** Facebook's network on the web: the simulated test network. */
import { simulatedFacebook } from './simulated';
import type { FacebookNetwork } from './types';

export const facebook: FacebookNetwork = simulatedFacebook;
