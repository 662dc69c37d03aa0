// Where the home screen's invisible buttons lie over each scene, in board
// points on the 390-wide drawing. Each rectangle covers the object the scene
// draws there, so these numbers and the scenes' anchors move together.

export interface BoardRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BoardPoint {
  readonly left: number;
  readonly top: number;
}

export const hotAreaNames = ['forage', 'association', 'market', 'box', 'hives'] as const;
export type HotAreaName = (typeof hotAreaNames)[number];

export interface HotAreas extends Readonly<Record<HotAreaName, BoardRect>> {
  /** Only the top left corner of the shed's label. */
  readonly shed: BoardPoint;
}

export type SceneKind = 'home' | 'meadow';

export const hotAreas = {
  home: {
    forage: { left: 290, top: 490, width: 96, height: 64 },
    association: { left: 312, top: 356, width: 74, height: 84 },
    market: { left: 8, top: 648, width: 96, height: 86 },
    box: { left: 308, top: 590, width: 50, height: 68 },
    shed: { left: 100, top: 332 },
    hives: { left: 20, top: 420, width: 232, height: 224 },
  },
  meadow: {
    forage: { left: 204, top: 284, width: 98, height: 70 },
    association: { left: 290, top: 344, width: 74, height: 84 },
    market: { left: 6, top: 598, width: 114, height: 96 },
    box: { left: 74, top: 504, width: 50, height: 74 },
    shed: { left: 62, top: 352 },
    hives: { left: 205, top: 440, width: 175, height: 285 },
  },
} as const satisfies Record<SceneKind, HotAreas>;
