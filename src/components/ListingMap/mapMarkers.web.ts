/**
 * The elements MapLibre places on the map as markers: a listing's price pin
 * and a cluster, each a button of the page (a name, the focus, Enter and
 * Space, at least 44 × 44 to press), and a State's name, which is page text
 * for the eye alone (the map's own name says where it is).
 */
import { colors, fontSize, fontWeight, MIN_TOUCH } from '@/theme';

import type { MapPin } from './mapTypes';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function button(name: string, onPress: () => void): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.setAttribute('aria-label', name);
  Object.assign(el.style, {
    minWidth: `${MIN_TOUCH}px`,
    minHeight: `${MIN_TOUCH}px`,
    padding: '0',
    margin: '0',
    border: 'none',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    font: `${fontWeight.bold} ${Math.round(fontSize.caption)}px ${FONT}`,
  });
  el.addEventListener('click', (e) => {
    // The map must not take the press for one of its own (a drag start, a click on the ground).
    e.stopPropagation();
    onPress();
  });
  return el;
}

const shadow = `0 1px 3px ${colors.controlShadow}`;

/** Paints a pin as chosen (its card shown) or not. */
export function paintPin(el: HTMLElement, chosen: boolean): void {
  if (el.tagName === 'BUTTON') el.setAttribute('aria-pressed', String(chosen));
  const face = el.firstElementChild as HTMLElement | null;
  if (!face) return;
  face.style.background = chosen ? colors.brand : colors.primary;
  face.style.transform = chosen ? 'scale(1.12)' : '';
}

export function pinElement(
  pin: MapPin,
  chosen: boolean,
  onPress: () => void,
  still = false,
): HTMLElement {
  // On a still map the pin is part of a picture: no control of its own.
  const el = still
    ? document.createElement('span')
    : button(pin.saved ? `${pin.name}, saved` : pin.name, onPress);
  if (still) el.setAttribute('aria-hidden', 'true');
  el.dataset.saved = String(pin.saved);
  el.dataset.pin = pin.id;
  el.className = 'listing-pin';
  const face = document.createElement('span');
  Object.assign(face.style, {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '3px',
    padding: '3px 7px',
    borderRadius: '12px',
    color: colors.onPrimary,
    border: `1.5px solid ${colors.onPrimary}`,
    boxShadow: shadow,
    whiteSpace: 'nowrap',
    transition: 'transform 120ms',
  });
  if (pin.saved) {
    const heart = document.createElement('span');
    heart.textContent = '♥';
    heart.style.color = colors.danger;
    heart.style.background = colors.onPrimary;
    heart.style.borderRadius = '8px';
    heart.style.padding = '0 3px';
    face.appendChild(heart);
  }
  face.appendChild(document.createTextNode(pin.text));
  el.appendChild(face);
  paintPin(el, chosen);
  return el;
}

export function clusterElement(
  count: number,
  name: string,
  onPress: () => void,
): HTMLButtonElement {
  const el = button(name, onPress);
  el.className = 'listing-cluster';
  el.dataset.count = String(count);
  const size = count < 10 ? 34 : count < 100 ? 40 : 48;
  const face = document.createElement('span');
  Object.assign(face.style, {
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.brand,
    color: colors.onPrimary,
    border: `3px solid ${colors.primarySoft}`,
    boxShadow: shadow,
  });
  face.textContent = count > 999 ? `${Math.floor(count / 1000)}K+` : String(count);
  el.appendChild(face);
  return el;
}

export function stateNameElement(name: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.setAttribute('aria-hidden', 'true');
  el.className = 'state-name';
  el.textContent = name;
  Object.assign(el.style, {
    pointerEvents: 'none',
    color: colors.mapLabel,
    font: `${fontWeight.bold} 10px ${FONT}`,
    letterSpacing: '0.08em',
    textTransform: 'uppercase',
    whiteSpace: 'nowrap',
  });
  return el;
}
