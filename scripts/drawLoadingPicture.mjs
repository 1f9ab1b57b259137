// Draws the busy indicator's loading picture, src/assets/loading.gif: a blue
// arc turning on a pale ring over white, anti-aliased by supersampling, in an
// endlessly looping GIF. Run: node scripts/drawLoadingPicture.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZE = 128;
const FRAMES = 24;
const DELAY_CS = 4; // 24 frames × 40 ms: one turn in about a second
const RING_RADIUS = 38;
const THICKNESS = 10;
const ARC = (100 / 360) * 2 * Math.PI;
/**
 * Each pixel is tested at 4 × 4 = 16 points, so coverage moves in steps of one sixteenth.
 */
const SAMPLES = 4;

const WHITE = [255, 255, 255];
const TRACK = [226, 232, 246];
const ACCENT = [26, 58, 146]; // the app's frame blue, #1a3a92

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// Every pixel lies on one of three blends: white-track, white-arc, track-arc.
const LEVELS = 80;
const palette = [];
for (const [from, to] of [
  [WHITE, TRACK],
  [WHITE, ACCENT],
  [TRACK, ACCENT],
]) {
  // Dividing by LEVELS - 1 makes both ends of a blend exact: entry 0 is WHITE, 79 is TRACK, 159
  // and 239 are ACCENT.
  for (let i = 0; i < LEVELS; i++) palette.push(mix(from, to, i / (LEVELS - 1)));
}
// The blends fill 240 entries. The header declares 256 colours, so a shorter table would make a
// decoder read the following bytes as colours.
while (palette.length < 256) palette.push(WHITE);

/**
 * Squared RGB distance decides. On a tie the lower index wins, so pure white is always 0, though
 * the palette holds it several times.
 */
function nearest(rgb) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i];
    const d = (p[0] - rgb[0]) ** 2 + (p[1] - rgb[1]) ** 2 + (p[2] - rgb[2]) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** Angle from the arc's head backwards, in [0, 2π). */
function behind(angle, head) {
  // The remainder keeps the sign of head - angle, so a negative one needs a full turn added: -π/2
  // becomes 3π/2.
  const d = (head - angle) % (2 * Math.PI);
  return d < 0 ? d + 2 * Math.PI : d;
}

/** 1 inside the ring, 0 outside. */
function onRing(x, y) {
  const r = Math.hypot(x, y);
  return Math.abs(r - RING_RADIUS) <= THICKNESS / 2;
}

/** 1 inside the arc with round caps, 0 outside. */
function onArc(x, y, head) {
  const tail = head - ARC;
  const inside = onRing(x, y) && behind(Math.atan2(y, x), head) <= ARC;
  if (inside) return true;
  for (const end of [head, tail]) {
    const cx = RING_RADIUS * Math.cos(end);
    const cy = RING_RADIUS * Math.sin(end);
    if (Math.hypot(x - cx, y - cy) <= THICKNESS / 2) return true;
  }
  return false;
}

function frame(index) {
  // Frame 0 has its head at the top, as y runs down, and frame 6 at the right. Frame 24 would
  // equal frame 0, so the loop closes without a jump.
  const head = (index / FRAMES) * 2 * Math.PI - Math.PI / 2;
  const pixels = new Uint8Array(SIZE * SIZE);
  const centre = SIZE / 2;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let track = 0;
      let arc = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES - centre;
          const y = py + (sy + 0.5) / SAMPLES - centre;
          // The arc lies within the ring's band, so it is tested first; each sample counts once
          // and the three weights add up to n.
          if (onArc(x, y, head)) arc++;
          else if (onRing(x, y)) track++;
        }
      }
      const n = SAMPLES * SAMPLES;
      const rgb = WHITE.map(
        (w, i) => (w * (n - track - arc) + TRACK[i] * track + ACCENT[i] * arc) / n,
      );
      pixels[py * SIZE + px] = nearest(rgb);
    }
  }
  return pixels;
}

/** Variable-width LZW as GIF wants it, codes packed least significant bit first. */
function lzw(pixels, minCodeSize) {
  // With 8-bit pixels, clear is 256, end is 257, table entries start at 258 and codes start 9 bits
  // wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // Codes may not exceed 12 bits, so a full table is dropped. The clear code still goes out at
    // the old width, before codeSize is reset.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // Widening comes before the entry is added: entry 512 makes the next code 10 bits wide,
      // since that code may already be 512.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return out;
}

const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];

function subBlocks(data) {
  const out = [];
  for (let i = 0; i < data.length; i += 255) {
    // A block's length must fit in one byte: 600 bytes become blocks of 255, 255 and 90, then the
    // closing zero.
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const bytes = [
  ...Buffer.from('GIF89a', 'ascii'),
  ...u16(SIZE),
  ...u16(SIZE),
  0xf7, // global table of 256 colours
  0,
  0,
  ...palette.flat(),
  // Loop for ever.
  0x21,
  0xff,
  0x0b,
  ...Buffer.from('NETSCAPE2.0', 'ascii'),
  0x03,
  0x01,
  0x00,
  0x00,
  0x00,
];
for (let f = 0; f < FRAMES; f++) {
  bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(DELAY_CS), 0x00, 0x00);
  bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00);
  // The 8 written here tells the decoder the minimum code size and must match the one given to
  // lzw.
  bytes.push(8, ...subBlocks(lzw(frame(f), 8)));
}
bytes.push(0x3b);

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'loading.gif');
writeFileSync(target, Buffer.from(bytes));
console.log(`wrote ${target} (${bytes.length} bytes)`);
