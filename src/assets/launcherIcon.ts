/**
 * The launcher icon the start-up screen shows: on phones the picture drawn
 * from launcher.svg by scripts/drawLauncherIcon.mjs.
 */
import launcher from './launcher.png';

export const launcherIcon = launcher;
