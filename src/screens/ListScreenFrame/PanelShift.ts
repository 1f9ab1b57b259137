/**
 * The geometry of the browser's filter panel (`FilterPanel.web`): the room
 * the panel takes in the page's flow, and how far what stands below it is
 * shifted down, as the animated height moves. The room changes once a move
 * (to the lower of the two heights when it starts, to the end height when it
 * is over); the shift is the height less the room, so it is never negative
 * and the list never leaves a gap above it. A move's shift is handed over
 * whole, from where it starts to where it ends, for the compositor to play.
 */
import { PANEL_COLLAPSED, type PanelWatcher } from './PanelMotion';

export type PanelDrawing = {
  /** The room the panel takes in the flow: a layout. */
  room(height: number): void;
  /** Shifts what stands below the panel from `from` down to `to` over a move (no layout). */
  slide(from: number, to: number): void;
  /** What stands below the panel stands still at `by`. */
  rest(by: number): void;
};

export class PanelShift implements PanelWatcher {
  private value = PANEL_COLLAPSED;
  private room = PANEL_COLLAPSED;

  constructor(private readonly drawing: PanelDrawing) {}

  /** The animated height has a new value. */
  at(value: number) {
    this.value = value;
  }

  moving(to: number) {
    this.makeRoom(Math.min(this.room, to));
    this.drawing.slide(this.value - this.room, to - this.room);
  }

  settled() {
    this.makeRoom(this.value);
    this.drawing.rest(this.value - this.room);
  }

  private makeRoom(height: number) {
    if (height === this.room) return;
    this.room = height;
    this.drawing.room(height);
  }
}
