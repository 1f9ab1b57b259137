/*
 * Feeds simulated moves of the panel height to a PanelShift and checks the drawing calls that come
 * out, in order. Each test takes a fresh shift and log from `setUp`. A preparatory move is wiped
 * from the log, so only the moves under test are compared.
 */
import { PANEL_COLLAPSED as LOW } from './PanelMotion';
import { PanelShift } from './PanelShift';

const HIGH = 150;

function setUp() {
  const drawn: string[] = [];
  const shift = new PanelShift({
    room: (h) => drawn.push(`room ${h}`),
    slide: (from, to) => drawn.push(`slide ${from} to ${to}`),
    rest: (by) => drawn.push(`rest ${by}`),
  });
  /** A move of the animated height to `to`, stopped at `stop` when given. */
  const move = (from: number, to: number, stop?: number) => {
    shift.moving(to);
    shift.at((from + to) / 2);
    // A move that is taken over ends without `settled`: the room stays at the lower height, and
    // the next `moving` slides on from `stop`.
    if (stop !== undefined) {
      shift.at(stop);
      return;
    }
    shift.at(to);
    shift.settled();
  };
  return { shift, drawn, move };
}

describe('PanelShift', () => {
  it('expanding: the room stays low while the list slides down, and grows at the end', () => {
    const { drawn, move } = setUp();
    move(LOW, HIGH);
    expect(drawn).toEqual([`slide 0 to ${HIGH - LOW}`, `room ${HIGH}`, 'rest 0']);
  });

  it('collapsing: the list gets its room at once and slides back up into it', () => {
    const { drawn, move } = setUp();
    move(LOW, HIGH);
    drawn.length = 0;
    move(HIGH, LOW);
    expect(drawn).toEqual([`room ${LOW}`, `slide ${HIGH - LOW} to 0`, 'rest 0']);
  });

  it.each([
    ['a collapse taken over by an expansion', HIGH, LOW, HIGH],
    ['an expansion taken over by a collapse', LOW, HIGH, LOW],
  ])('%s slides on from where the list stands, never above its room', (_, from, first, end) => {
    const { drawn, move } = setUp();
    // A new shift stands at LOW, so a case starting at HIGH is expanded first.
    if (from !== LOW) move(LOW, from);
    drawn.length = 0;
    const midway = (from + first) / 2;
    move(from, first, midway);
    move(midway, end);
    const slides = drawn
      .filter((d) => d.startsWith('slide'))
      .map((d) =>
        d
          .split(' ')
          .filter((w) => /\d/.test(w))
          .map(Number),
      );
    // The second slide starts where the first had got to.
    const room = Math.min(from, first);
    expect(slides[1][0]).toBe(midway - room);
    expect(Math.min(...slides.flat())).toBeGreaterThanOrEqual(0);
    expect(drawn.slice(-1)).toEqual(['rest 0']);
    const rooms = drawn.filter((d) => d.startsWith('room'));
    // When a collapse takes over an expansion, the room is LOW throughout and no room call is
    // logged, so the starting height stands in.
    expect(rooms[rooms.length - 1] ?? `room ${from}`).toBe(`room ${end}`);
  });
});
