// The colour behind the status bar follows the top of what is drawn, and the
// bar's text turns light over a dark colour.

import type { Device } from '../device/device.ts';
import { isDarkColour } from '../scene/colour.ts';

const sceneDefault = '#DDB65A';
const grassDefault = '#A3B86C';

/** The style sheet's grass colour, by colour scheme: it changes only with the scheme, and reading it restyles the page. */
const grassByScheme = new WeakMap<Document, Map<boolean, string>>();

function grassOf(doc: Document): string {
  const view = doc.defaultView;
  if (!view) return grassDefault;
  const dark = view.matchMedia?.('(prefers-color-scheme: dark)').matches === true;
  let known = grassByScheme.get(doc);
  if (!known) grassByScheme.set(doc, (known = new Map()));
  let grass = known.get(dark);
  if (grass === undefined) {
    grass = view.getComputedStyle(doc.documentElement).getPropertyValue('--grass').trim() || grassDefault;
    known.set(dark, grass);
  }
  return grass;
}

/** The colour for what the stage shows now; writes nothing. */
export function topColourOf(doc: Document, stage: HTMLElement): string {
  const scene = stage.querySelector<HTMLElement>('[data-sky]');
  return scene ? scene.dataset.top || sceneDefault : grassOf(doc);
}

/** Stores the colour as the page's top colour; nothing is written when it is already that. */
export function setTopColour(doc: Document, colour: string, device: Device): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta?.content === colour) return;
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = colour;
  doc.documentElement.style.setProperty('--top-colour', colour);
  if (device.native) {
    device.setStatusBarStyle(isDarkColour(colour) ? 'dark' : 'light').catch(() => {});
  }
}

export function applyTopColour(doc: Document, stage: HTMLElement, device: Device): void {
  setTopColour(doc, topColourOf(doc, stage), device);
}
