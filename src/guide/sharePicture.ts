// The square picture of a milestone, drawn on an off-screen canvas and handed
// to the share sheet. Nothing is kept; every failure is silent.

import type { Device } from '../device/device.ts';
import { readMilestone, type Milestone } from './milestone.ts';

/** Picture size in pixels (square). */
export const pictureSize = 1080;

const fallbackPaper = '#F3E6C4';
const fallbackInk = '#2B2118';
const face = 'Alegreya, serif';

/** Positions in pixels on the 1080 picture. */
export const layout = {
  frame: { at: 40, size: 1000, line: 12 },
  ring: { cells: 24, radius: 380, cell: 34, line: 4 },
  title: { font: `700 72px ${face}`, y: 440, wrap: 760, gap: 84 },
  text: { font: `400 40px ${face}`, y: 600, wrap: 640, gap: 52 },
  footer: { font: `italic 400 36px ${face}`, y: 960 },
} as const;

/**
 * Words laid on lines greedily: a word joins the line while the line stays
 * within the width; a word wider than the width stands alone.
 */
export function wrapLines(text: string, width: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const longer = line === '' ? word : `${line} ${word}`;
    if (measure(longer) > width && line !== '') {
      lines.push(line);
      line = word;
    } else line = longer;
  }
  lines.push(line);
  return lines;
}

/** What drawing needs of a 2D context; a test can record it. */
export type Pen = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'strokeRect'
  | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'stroke' | 'fillText' | 'measureText'
>;

function drawLines(pen: Pen, text: string, font: string, y: number, wrap: number, gap: number): void {
  pen.font = font;
  const lines = wrapLines(text, wrap, (line) => pen.measureText(line).width);
  lines.forEach((line, i) => pen.fillText(line, pictureSize / 2, y + i * gap));
}

export function drawMilestone(pen: Pen, m: Milestone, playerName: string, paper: string, ink: string): void {
  const centre = pictureSize / 2;
  pen.fillStyle = paper;
  pen.fillRect(0, 0, pictureSize, pictureSize);
  pen.strokeStyle = ink;
  pen.lineWidth = layout.frame.line;
  pen.strokeRect(layout.frame.at, layout.frame.at, layout.frame.size, layout.frame.size);

  const { cells, radius, cell, line } = layout.ring;
  pen.lineWidth = line;
  for (let k = 0; k < cells; k++) {
    const a = (k / cells) * 2 * Math.PI;
    const cx = centre + radius * Math.cos(a);
    const cy = centre + radius * Math.sin(a);
    pen.beginPath();
    // Corners at 30°, 90°, … 330°: pointed top and bottom.
    for (let c = 0; c < 6; c++) {
      const b = ((30 + 60 * c) * Math.PI) / 180;
      const x = cx + cell * Math.cos(b);
      const y = cy + cell * Math.sin(b);
      if (c === 0) pen.moveTo(x, y);
      else pen.lineTo(x, y);
    }
    pen.closePath();
    pen.stroke();
  }

  pen.fillStyle = ink;
  pen.textAlign = 'center';
  pen.textBaseline = 'alphabetic';
  drawLines(pen, m.title, layout.title.font, layout.title.y, layout.title.wrap, layout.title.gap);
  drawLines(pen, m.text, layout.text.font, layout.text.y, layout.text.wrap, layout.text.gap);
  pen.font = layout.footer.font;
  pen.fillText(`${playerName} · Marrowick`, centre, layout.footer.y);
}

function styleColour(doc: Document, name: string, fallback: string): string {
  const value = doc.defaultView?.getComputedStyle(doc.documentElement).getPropertyValue(name).trim();
  return value ? value : fallback;
}

/** The picture as a PNG, or null when the canvas cannot draw or export. */
export async function milestonePicture(doc: Document, m: Milestone, playerName: string): Promise<Blob | null> {
  const canvas = doc.createElement('canvas');
  canvas.width = pictureSize;
  canvas.height = pictureSize;
  const pen = canvas.getContext('2d');
  if (!pen) return null;
  drawMilestone(pen, m, playerName, styleColour(doc, '--paper', fallbackPaper), styleColour(doc, '--ink', fallbackInk));
  return new Promise((done) => {
    try {
      canvas.toBlob((blob) => done(blob && blob.size > 0 ? blob : null), 'image/png');
    } catch {
      done(null);
    }
  });
}

/** Draws the milestone and opens the share sheet with it; anything that goes wrong is let go. */
export async function shareMilestone(
  doc: Document,
  device: Pick<Device, 'share'>,
  milestone: unknown,
  playerName: string,
): Promise<void> {
  const m = readMilestone(milestone);
  if (!m) return;
  try {
    const png = await milestonePicture(doc, m, playerName);
    if (!png) return;
    const file = new File([png], 'marrowick.png', { type: 'image/png' });
    await device.share({ title: m.title, text: `${m.title} in Marrowick`, file });
  } catch {
    // A cancelled or failed share is nobody's business but the player's.
  }
}
