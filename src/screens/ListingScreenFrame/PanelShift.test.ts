/*
 * Plays filter-panel moves by hand against a PanelShift and compares what it draws. A move is
 * `moving` with its target, `at` for heights on the way, then `settled`. Room and shift calls land
 * in one list, so their order is checked as well as their amounts.
 */
import { PANEL_COLLAPSED as LOW } from './PanelMotion';
import { PanelShift } from './PanelShift';

const HIGH = 150;

function setUp() {
  const drawn: string[] = [];
  const shift = new PanelShift({
    room: (h) => drawn.push(`room ${h}`),
    shift: (by) => drawn.push(`shift ${by}`),
  });
  return { shift, drawn };
}

describe('PanelShift', () => {
  it('expanding: the room stays low while the list is shifted down, and grows at the end', () => {
    const { shift, drawn } = setUp();
    shift.moving(HIGH);
    shift.at(60);
    shift.at(HIGH);
    shift.settled();
    expect(drawn).toEqual([
      'shift 0',
      `shift ${60 - LOW}`,
      `shift ${HIGH - LOW}`,
      `room ${HIGH}`,
      'shift 0',
    ]);
  });

  it('collapsing: the list gets its room at once and is shifted back up to it', () => {
    const { shift, drawn } = setUp();
    shift.moving(HIGH);
    shift.at(HIGH);
    shift.settled();
    // Empties the very array the drawing callbacks push to, so only the collapse is compared.
    drawn.length = 0;
    shift.moving(LOW);
    shift.at(60);
    shift.at(LOW);
    shift.settled();
    expect(drawn).toEqual([
      `room ${LOW}`,
      `shift ${HIGH - LOW}`,
      `shift ${60 - LOW}`,
      'shift 0',
      'shift 0',
    ]);
  });

  it.each([
    ['a collapse taken over by an expansion', HIGH, [LOW, HIGH]],
    ['an expansion taken over by a collapse', LOW, [HIGH, LOW]],
  ])('%s never shifts the list up, and ends with its room and no shift', (_, from, targets) => {
    const { shift, drawn } = setUp();
    shift.moving(from);
    shift.at(from);
    shift.settled();
    let value = from;
    // No `settled` comes between the two targets: the second move takes over halfway through the
    // first.
    for (const to of targets) {
      shift.moving(to);
      value = (value + to) / 2;
      shift.at(value);
    }
    const end = targets[targets.length - 1];
    shift.at(end);
    shift.settled();
    const shifts = drawn.filter((d) => d.startsWith('shift')).map((d) => Number(d.split(' ')[1]));
    expect(Math.min(...shifts)).toBeGreaterThanOrEqual(0);
    expect(drawn.slice(-1)).toEqual(['shift 0']);
    const rooms = drawn.filter((d) => d.startsWith('room'));
    // Expanding from LOW and turning back never changes the room, so no room call is recorded and
    // the starting LOW stands in.
    expect(rooms[rooms.length - 1] ?? `room ${LOW}`).toBe(`room ${end}`);
  });
});
