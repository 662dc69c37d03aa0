// The five faces: hive moods and the tempers of the locals.

import { iconGroup, ink, paint } from './ink.ts';

export type FaceName = 'happy' | 'meh' | 'cross' | 'worried' | 'sick';

/**
 * A round face 24 across with two dot eyes; `mouth` is the path of the mouth
 * line and `extra` any further marks (brows, a drop), drawn over the face.
 */
export function faceIcon(mouth: string, face: string, extra = ''): string {
  return iconGroup(
    `<circle cx="16" cy="16" r="12" fill="${face}"/>` +
      `<circle cx="12" cy="14" r="1.9" fill="${ink}" stroke="none"/><circle cx="20" cy="14" r="1.9" fill="${ink}" stroke="none"/>` +
      `<path d="${mouth}" fill="none"/>${extra}`,
    1.8,
  );
}

const yellow = paint.honey;

export const faces: Readonly<Record<FaceName, string>> = {
  happy: faceIcon('M10.5 19q5.5 5.5 11 0', yellow),
  meh: faceIcon('M11.5 21h9', yellow),
  cross: faceIcon('M11 23q5-4.5 10 0', paint.orange, '<path d="M9 9l4.5 2.5M23 9l-4.5 2.5" fill="none"/>'),
  worried: faceIcon('M11 23q5-4.5 10 0', yellow, '<path d="M9 11l4-2.5M23 11l-4-2.5" fill="none"/>'),
  sick: faceIcon(
    'M10.5 21.5q1.4-1.8 2.8 0t2.7 0 2.7 0 2.8 0',
    paint.greenPale,
    `<path d="M25.5 5.5q-2.6 3.4-2.6 5a2.6 2.6 0 0 0 5.2 0q0-1.6-2.6-5z" fill="${paint.blue}"/>`,
  ),
};
