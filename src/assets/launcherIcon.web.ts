/**
 * Web variant: the drawing itself, under a kilobyte compressed and sharp at
 * every pixel density, where the picture drawn from it weighs a hundred.
 */
import launcher from './launcher.svg';

export const launcherIcon = launcher;
