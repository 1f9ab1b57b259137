/**
 * Web variant. The frame that answers a press paints once its handlers are
 * done: what a screen can place a frame later (controls below its first
 * view, an overlay that starts hidden) and a request that only starts
 * loading wait for that paint, so that the press is answered sooner.
 */
import { afterNextFrame } from './afterNextFrame';
import type { afterPaint as base } from './afterPaint';

export const PAINTS_FIRST: boolean = true;

export const afterPaint: typeof base = afterNextFrame;
