/**
 * The geometry of the browser's filter panel (`FilterPanel.web`): the room
 * the panel takes in the page's flow, and how far what stands below it is
 * shifted down, as the animated height moves. The room changes once a move
 * (to the lower of the two heights when it starts, to the end height when it
 * is over); the shift is the height less the room, so it is never negative
 * and the list never leaves a gap above it.
 */
import { PANEL_COLLAPSED, type PanelWatcher } from './PanelMotion';

export type PanelDrawing = {
  /** The room the panel takes in the flow: a layout. */
  room(height: number): void;
  /** How far down what stands below the panel is drawn: no layout. */
  shift(by: number): void;
};

export class PanelShift implements PanelWatcher {
  private value = PANEL_COLLAPSED;
  private room = PANEL_COLLAPSED;

  constructor(private readonly drawing: PanelDrawing) {}

  /** The animated height has a new value. */
  at(value: number) {
    this.value = value;
    this.drawing.shift(value - this.room);
  }

  moving(to: number) {
    this.makeRoom(Math.min(this.room, to));
  }

  settled() {
    this.makeRoom(this.value);
  }

  private makeRoom(height: number) {
    if (height !== this.room) {
      this.room = height;
      this.drawing.room(height);
    }
    this.drawing.shift(this.value - this.room);
  }
}
