// The colour behind the status bar follows the top of what is drawn, and the
// bar's text turns light over a dark colour.

import type { Device } from '../device/device.ts';
import { isDarkColour } from '../scene/colour.ts';

const sceneDefault = '#DDB65A';
const grassDefault = '#A3B86C';

export function applyTopColour(doc: Document, stage: HTMLElement, device: Device): void {
  const scene = stage.querySelector<HTMLElement>('[data-sky]');
  let colour: string;
  if (scene) {
    colour = scene.dataset.top || sceneDefault;
  } else {
    const view = doc.defaultView;
    const grass = view ? view.getComputedStyle(doc.documentElement).getPropertyValue('--grass').trim() : '';
    colour = grass || grassDefault;
  }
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
