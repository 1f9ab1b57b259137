/**
 * The listings' pictures, drawn as SVG: a front view of the building that
 * fits its type, rooms, gardens, views and bare lots. Colours, sizes and the
 * things in a room follow a seed made of the listing's number and the
 * picture's place, so every listing looks different and the same picture is
 * drawn the same way on every request.
 */
import type { Listing, PictureKind } from '../listings/generateListings';
import { seededRandom, seedOf, type Random } from '../listings/seededRandom';

/** The drawing's own size, in SVG units. */
export const PICTURE_WIDTH = 640;
/**
 * The scenes place most things at fixed coordinates meant for 640 by 420, so changing these two
 * sizes crops or extends the canvas without scaling what is drawn.
 */
export const PICTURE_HEIGHT = 420;
const W = PICTURE_WIDTH;
const H = PICTURE_HEIGHT;

/**
 * Scenes pick from these palettes with seeded draws, so adding, removing or reordering colours can
 * recolour existing pictures.
 */
const WALLS = ['#f3e9dc', '#e8eef2', '#f6f1e7', '#e9f0e4', '#f4e4e1', '#ece7f3', '#fdf6e3'];
const SIDINGS = [
  '#c9a27e',
  '#8fa9b8',
  '#d9cbb0',
  '#a3b18a',
  '#b5838d',
  '#e0c9a6',
  '#9aa5b1',
  '#f2efe6',
];
const ROOFS = ['#5b3a29', '#3d4a5c', '#6b4f3a', '#444444', '#7a3b2e', '#2f3e46'];
const DOORS = ['#8c2f39', '#1d3557', '#2a9d8f', '#6d597a', '#bc6c25', '#264653'];
const FABRICS = ['#457b9d', '#e76f51', '#2a9d8f', '#8d99ae', '#bc4749', '#6a994e', '#b08968'];
const WOODS = ['#b08968', '#9c6644', '#d4a373', '#7f5539', '#ddb892'];
const FLOORS = ['#c8a27a', '#a47551', '#d6c6b0', '#8b6f4e', '#bfb3a5'];

/**
 * The state of one drawing, passed through every helper: the random source and the SVG elements so
 * far. Elements paint in list order, so later ones cover earlier ones. Each draw from `r` advances
 * it, so adding, dropping or moving a draw changes everything drawn after it in that picture.
 */
type Painter = { r: Random; out: string[] };

/**
 * `extra` is pasted right after the closing quote of `fill`, so it must begin with a space. One
 * decimal keeps the markup short.
 */
function rect(p: Painter, x: number, y: number, w: number, h: number, fill: string, extra = '') {
  p.out.push(
    `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="${fill}"${extra}/>`,
  );
}

function poly(p: Painter, points: [number, number][], fill: string) {
  p.out.push(
    `<polygon points="${points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}" fill="${fill}"/>`,
  );
}

function circle(p: Painter, cx: number, cy: number, radius: number, fill: string, extra = '') {
  p.out.push(
    `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${radius.toFixed(1)}" fill="${fill}"${extra}/>`,
  );
}

/**
 * Fills the area above `horizon`, so it has to run before whatever stands in front of it. The
 * gradient is found by its id, which stays unique because a scene calls this once at most.
 */
function sky(p: Painter, horizon: number) {
  // Drawn once and reused, so the gradient and the sun agree on the time of day.
  const evening = p.r.chance(0.2);
  p.out.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${
      evening ? '#f4a261' : '#8ecae6'
    }"/><stop offset="1" stop-color="${evening ? '#ffe8d6' : '#e0f2fb'}"/></linearGradient></defs>`,
  );
  rect(p, 0, 0, W, horizon, 'url(#sky)');
  circle(p, p.r.between(60, 580), p.r.between(40, 90), 26, evening ? '#fb8500' : '#ffd166');
  // The count is drawn in the initialiser and counted down; a draw in the loop condition would be
  // repeated on each pass. Each cloud is three overlapping circles placed relative to one point.
  for (let i = p.r.int(1, 3); i > 0; i--) {
    const x = p.r.between(40, 560);
    const y = p.r.between(30, 110);
    for (const [dx, dy, s] of [
      [0, 0, 18],
      [20, -8, 22],
      [42, 0, 17],
    ])
      circle(p, x + dx, y + dy, s, '#ffffff', ' opacity="0.85"');
  }
}

function ground(p: Painter, horizon: number) {
  rect(p, 0, horizon, W, H - horizon, p.r.pick(['#7cb518', '#6a994e', '#90a955', '#a7c957']));
}

/**
 * `base` is the y of the trunk's foot and `size` scales the rest. The crown is painted after the
 * trunk and reaches below its top, so no gap shows. With size 100 and base 330, the pointed crown
 * runs from y 180 down to 285, while the trunk starts at 270.
 */
function tree(p: Painter, x: number, base: number, size: number) {
  rect(p, x - size * 0.08, base - size * 0.6, size * 0.16, size * 0.6, '#6b4226');
  const green = p.r.pick(['#386641', '#2d6a4f', '#40916c', '#588157']);
  if (p.r.chance(0.5)) {
    circle(p, x, base - size * 0.85, size * 0.42, green);
    circle(p, x - size * 0.25, base - size * 0.65, size * 0.3, green);
    circle(p, x + size * 0.25, base - size * 0.65, size * 0.3, green);
  } else {
    poly(
      p,
      [
        [x, base - size * 1.5],
        [x - size * 0.4, base - size * 0.45],
        [x + size * 0.4, base - size * 0.45],
      ],
      green,
    );
  }
}

/**
 * The position and size are those of the glass; the frame sticks out 3 units on each side. The
 * bars are 3 wide, hence the shift of 1.5 to centre them.
 */
function windowAt(p: Painter, x: number, y: number, w: number, h: number, frame = '#ffffff') {
  rect(p, x - 3, y - 3, w + 6, h + 6, frame);
  rect(p, x, y, w, h, '#a9d6e5');
  rect(p, x + w / 2 - 1.5, y, 3, h, frame);
  rect(p, x, y + h / 2 - 1.5, w, 3, frame);
}

/**
 * `base` is the y of the ground line, and the walls rise `h` above it. The roof comes on top of
 * that: the pointed one adds 0.55 of `h`, so a house 170 high on base 326 peaks at y 62.5.
 */
function house(p: Painter, x: number, base: number, w: number, h: number, storeys: number) {
  const siding = p.r.pick(SIDINGS);
  const roof = p.r.pick(ROOFS);
  rect(p, x, base - h, w, h, siding);
  const roofStyle = p.r.int(0, 2);
  if (roofStyle === 0) {
    poly(
      p,
      [
        [x - 18, base - h],
        [x + w / 2, base - h - h * 0.55],
        [x + w + 18, base - h],
      ],
      roof,
    );
  } else if (roofStyle === 1) {
    poly(
      p,
      [
        [x - 16, base - h],
        [x + w * 0.2, base - h - h * 0.4],
        [x + w * 0.8, base - h - h * 0.4],
        [x + w + 16, base - h],
      ],
      roof,
    );
  } else {
    rect(p, x - 10, base - h - 14, w + 20, 14, roof);
  }
  const doorW = w * 0.13;
  // The fraction applies to the width left beside the door, so the door stays within the wall. For
  // x 100 and w 300 the door is 39 wide and starts between 139.15 and 282.7.
  const doorX = x + p.r.between(0.15, 0.7) * (w - doorW);
  // With two storeys the door takes 0.42 of the height, less than the half that one floor has, so
  // it stays below the upper floor.
  rect(
    p,
    doorX,
    base - h * (storeys > 1 ? 0.42 : 0.62),
    doorW,
    h * (storeys > 1 ? 0.42 : 0.62),
    p.r.pick(DOORS),
  );
  // Narrow houses still get two windows a floor: a width of 146 gives 1 by division, raised to 2,
  // while 300 gives 3.
  const perFloor = Math.max(2, Math.floor(w / 80));
  const floorH = h / storeys;
  for (let f = 0; f < storeys; f++) {
    for (let i = 0; i < perFloor; i++) {
      const wx = x + ((i + 0.5) * w) / perFloor - 18;
      // Floor 0 is the ground floor, where a window within 6 units of the door is left out. With x
      // 100, w 300 and a door from 200 to 239, windows start at 132, 232 and 332, and only the
      // middle one is skipped.
      if (f === 0 && wx + 36 > doorX - 6 && wx < doorX + doorW + 6) continue;
      windowAt(p, wx, base - (f + 1) * floorH + floorH * 0.25, 36, floorH * 0.4);
    }
  }
}

/**
 * Height follows from the floors: six give 6 * 34 + 20 = 224. Unlike in `house`, floor 0 is the
 * top one here, as rows are counted down from the roof.
 */
function building(p: Painter, x: number, base: number, w: number, floors: number) {
  const floorH = 34;
  const h = floors * floorH + 20;
  rect(
    p,
    x,
    base - h,
    w,
    h,
    p.r.pick(['#b7b7a4', '#a5a58d', '#cb997e', '#9a8c98', '#ddbea9', '#adb5bd']),
  );
  rect(p, x - 6, base - h - 10, w + 12, 12, '#6c757d');
  // The usable width, `w` less 28, is shared equally among the columns. A width of 220 gives 4
  // columns of 48, each with a pane 36 wide and 12 left between panes.
  const cols = Math.floor(w / 46);
  for (let f = 0; f < floors; f++)
    for (let c = 0; c < cols; c++)
      windowAt(
        p,
        x + 14 + c * ((w - 28) / cols),
        base - h + 16 + f * floorH,
        (w - 28) / cols - 12,
        20,
        '#e9ecef',
      );
  // Painted after the windows, so the door covers those behind it.
  rect(p, x + w / 2 - 18, base - 40, 36, 40, '#343a40');
}

/**
 * Works from back to front: sky, grass, road and kerb, then the building standing on the kerb's
 * top edge at y 326, and trees last. The listing's type chooses the building; types without a case
 * get a detached house.
 */
function front(p: Painter, listing: Listing) {
  const horizon = 250;
  sky(p, horizon);
  ground(p, horizon);
  rect(p, 0, 330, W, 90, '#adb5bd');
  rect(p, 0, 326, W, 6, '#dee2e6');
  switch (listing.type) {
    case 'condo':
    case 'apartment':
      building(p, p.r.between(120, 220), 326, p.r.between(220, 320), p.r.int(3, 6));
      break;
    case 'townhouse': {
      const unitW = p.r.between(120, 150);
      // Each unit is a separate `house` call with its own colours, roof and door. The shared
      // `unitW` keeps the spacing even, with 4 units between walls.
      for (let i = 0; i < 3; i++) house(p, 100 + i * unitW, 326, unitW - 4, 150, 2);
      break;
    }
    case 'multi_family':
      house(p, 150, 326, p.r.between(280, 340), 170, 2);
      break;
    default:
      house(
        p,
        p.r.between(130, 220),
        326,
        p.r.between(220, 300),
        p.r.between(110, 150),
        p.r.chance(0.4) ? 2 : 1,
      );
  }
  // Trees go near the left or right edge, leaving the middle of the building in view.
  for (let i = p.r.int(1, 3); i > 0; i--)
    tree(
      p,
      p.r.chance(0.5) ? p.r.between(20, 100) : p.r.between(540, 620),
      330,
      p.r.between(60, 110),
    );
}

/**
 * The backdrop for furnished scenes, so it is called before any furniture. The white skirting
 * straddles the seam between wall and floor at y 300.
 */
function room(p: Painter) {
  const wall = p.r.pick(WALLS);
  rect(p, 0, 0, W, 300, wall);
  rect(p, 0, 300, W, 120, p.r.pick(FLOORS));
  rect(p, 0, 296, W, 8, '#ffffff');
}

function living(p: Painter) {
  room(p);
  windowAt(p, p.r.between(60, 360), 60, 180, 150);
  const sofa = p.r.pick(FABRICS);
  // The sofa, its arms, the rug and the table are all offset from this one draw, so they move as a
  // group.
  const sx = p.r.between(120, 300);
  rect(p, sx, 230, 260, 80, sofa, ' rx="14"');
  rect(p, sx - 20, 250, 40, 70, sofa, ' rx="10"');
  rect(p, sx + 240, 250, 40, 70, sofa, ' rx="10"');
  p.out.push(
    `<ellipse cx="${sx + 130}" cy="372" rx="190" ry="26" fill="${p.r.pick(FABRICS)}" opacity="0.6"/>`,
  );
  rect(p, sx + 60, 330, 140, 14, p.r.pick(WOODS));
  rect(p, 560, 140, 6, 170, '#495057');
  poly(
    p,
    [
      [545, 150],
      [581, 150],
      [590, 110],
      [536, 110],
    ],
    '#f1faee',
  );
  rect(p, 440, 80, 90, 64, p.r.pick(FABRICS), ' stroke="#6c584c" stroke-width="6"');
}

function kitchen(p: Painter) {
  room(p);
  windowAt(p, p.r.between(200, 320), 50, 140, 100);
  const cab = p.r.pick(['#ffffff', '#d8e2dc', '#2b2d42', '#6b705c', '#e9edc9']);
  rect(p, 40, 190, 480, 110, cab);
  rect(p, 40, 184, 480, 12, p.r.pick(['#adb5bd', '#e5e5e5', '#6c757d', '#f8f9fa']));
  // The doors share the cabinet's fill, so only the outline sets them apart. Its colour has an
  // alpha of hex 22, about 13 percent black, which darkens whichever cabinet colour was picked.
  for (let i = 0; i < 6; i++)
    rect(p, 50 + i * 78, 204, 68, 86, cab, ' stroke="#00000022" stroke-width="2"');
  for (let i = 0; i < 3; i++)
    rect(p, 40 + i * 90, 40, 80, 90, cab, ' stroke="#00000022" stroke-width="2"');
  rect(p, 530, 80, 80, 220, '#ced4da', ' rx="6"');
  rect(p, 530, 170, 80, 4, '#adb5bd');
  rect(p, 200, 320, 240, 60, p.r.pick(WOODS));
}

function bedroom(p: Painter) {
  room(p);
  windowAt(p, p.r.between(380, 480), 70, 120, 120);
  // The bed, pillows, side table and lamp all follow this position. The blanket starts 30 below
  // the mattress top and ends level with it, leaving a white strip under the pillows.
  const bx = p.r.between(60, 180);
  rect(p, bx, 170, 260, 90, p.r.pick(WOODS), ' rx="8"');
  rect(p, bx - 10, 240, 280, 90, '#f8f9fa', ' rx="10"');
  rect(p, bx - 10, 270, 280, 60, p.r.pick(FABRICS), ' rx="8"');
  rect(p, bx + 20, 220, 90, 34, '#ffffff', ' rx="12"');
  rect(p, bx + 150, 220, 90, 34, '#ffffff', ' rx="12"');
  rect(p, bx + 290, 260, 60, 60, p.r.pick(WOODS));
  circle(p, bx + 320, 236, 16, '#ffe8a3');
}

function bathroom(p: Painter) {
  const tile = p.r.pick(['#e0fbfc', '#f1f3f5', '#e9f5db', '#fff1e6']);
  rect(p, 0, 0, W, 420, tile);
  // Tile joints every 40 units, stopping at y 300 where the floor begins. The floor is painted
  // over the lower part of the tiled wall.
  for (let x = 0; x < W; x += 40) rect(p, x, 0, 1.5, 300, '#00000014');
  for (let y = 0; y < 300; y += 40) rect(p, 0, y, W, 1.5, '#00000014');
  rect(p, 0, 300, W, 120, '#ced4da');
  rect(p, 40, 230, 300, 90, '#ffffff', ' rx="30"');
  rect(p, 420, 120, 110, 80, '#dee2e6', ' stroke="#adb5bd" stroke-width="6" rx="6"');
  rect(p, 410, 230, 130, 20, '#ffffff');
  rect(p, 430, 250, 90, 70, p.r.pick(WOODS));
  circle(p, 80, 200, 10, '#adb5bd');
}

function dining(p: Painter) {
  room(p);
  windowAt(p, p.r.between(80, 420), 60, 150, 120);
  const wood = p.r.pick(WOODS);
  rect(p, 180, 250, 280, 18, wood);
  rect(p, 200, 268, 12, 80, wood);
  rect(p, 428, 268, 12, 80, wood);
  const chair = p.r.pick(FABRICS);
  // The chairs stand either side of the table, which spans 180 to 460; their seats end at 178 and
  // begin at 464.
  for (const x of [150, 470]) {
    rect(p, x, 220, 22, 130, chair, ' rx="4"');
    rect(p, x - 6, 280, 34, 12, chair);
  }
  rect(p, 318, 0, 4, 120, '#343a40');
  poly(
    p,
    [
      [290, 150],
      [350, 150],
      [335, 120],
      [305, 120],
    ],
    '#ffd166',
  );
}

function garden(p: Painter) {
  sky(p, 200);
  ground(p, 200);
  // Pickets 14 wide at steps of 28 leave equal gaps. The fence comes before the trees and flowers,
  // which therefore stand in front of it.
  for (let x = 0; x < W; x += 28) rect(p, x, 210, 14, 70, '#f8f9fa');
  rect(p, 0, 228, W, 8, '#f8f9fa');
  for (let i = p.r.int(2, 4); i > 0; i--) tree(p, p.r.between(40, 600), 300, p.r.between(80, 140));
  for (let i = 0; i < 24; i++)
    circle(
      p,
      p.r.between(20, 620),
      p.r.between(330, 400),
      6,
      p.r.pick(['#e63946', '#ffb703', '#f1faee', '#cdb4db']),
    );
}

function view(p: Painter) {
  sky(p, 290);
  // The two outcomes use different numbers of draws, so the foreground colour picked below depends
  // on which one ran.
  if (p.r.chance(0.5)) {
    for (let i = 0; i < 12; i++) {
      const w = p.r.between(30, 60);
      const h = p.r.between(60, 200);
      rect(p, i * 54, 290 - h, w, h, p.r.pick(['#6c757d', '#495057', '#adb5bd', '#868e96']));
    }
  } else {
    poly(
      p,
      [
        [0, 290],
        [160, 140],
        [300, 290],
      ],
      '#6d8299',
    );
    poly(
      p,
      [
        [200, 290],
        [390, 110],
        [560, 290],
      ],
      '#52677d',
    );
    poly(
      p,
      [
        [430, 290],
        [560, 170],
        [640, 250],
        [640, 290],
      ],
      '#7d91a8',
    );
  }
  // Covers everything from y 290 down, giving the skyline or the hills a straight lower edge
  // before the railing is painted over it.
  rect(p, 0, 290, W, 130, p.r.pick(['#4ea8de', '#90a955', '#577590']));
  rect(p, 0, 340, W, 10, '#343a40');
  for (let x = 10; x < W; x += 40) rect(p, x, 340, 6, 80, '#343a40');
}

function lot(p: Painter) {
  sky(p, 230);
  ground(p, 230);
  for (let i = p.r.int(2, 6); i > 0; i--)
    tree(p, p.r.between(20, 620), p.r.between(240, 280), p.r.between(50, 120));
  for (let x = 20; x < W; x += 70) rect(p, x, 320, 6, 40, '#7f5539');
  rect(p, 0, 330, W, 3, '#7f5539');
  // The post goes first so that the board hides its top. The board spans 420 to 530, and the text
  // is anchored at its middle, 475.
  rect(p, 470, 250, 6, 100, '#7f5539');
  rect(p, 420, 220, 110, 50, '#ffffff', ' stroke="#bc4749" stroke-width="4"');
  p.out.push(
    '<text x="475" y="252" font-family="sans-serif" font-size="18" font-weight="bold" fill="#bc4749" text-anchor="middle">FOR SALE</text>',
  );
}

/**
 * The record type makes the compiler demand a painter for every picture kind. Only `front` uses
 * the listing.
 */
const SCENES: Record<PictureKind, (p: Painter, listing: Listing) => void> = {
  front,
  living,
  kitchen,
  bedroom,
  bathroom,
  dining,
  garden,
  view,
  lot,
};

/** Picture `index` (0-based) of a listing, as an SVG document. */
export function drawPicture(listing: Listing, index: number): string {
  // `index` must be within the listing's pictures; otherwise reading `kind` below throws.
  const picture = listing.pictures[index];
  // A new random source and an empty list on each call, so drawings share no state and the order
  // of requests does not matter.
  const p: Painter = { r: seededRandom(seedOf(listing.id, index + 1)), out: [] };
  SCENES[picture.kind](p, listing);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">` +
    `<title>${picture.caption}</title>${p.out.join('')}</svg>`
  );
}
