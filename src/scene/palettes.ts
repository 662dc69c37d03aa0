// The colours of the two scenes, one palette per phase. The sky colours are
// shared with the shell, which paints the status bar area with the `top`.

import type { Phase } from './phase.ts';

export interface SkyColours {
  /** Gradient from the top of the board… */
  readonly top: string;
  /** …down to the horizon. */
  readonly low: string;
}

export interface HomePalette extends SkyColours {
  /** The distant ridge. */
  readonly far: string;
  readonly vale: string;
  /** Patch colours of the vale, used in turn. */
  readonly fields: readonly string[];
  /** The hill face in front. */
  readonly hill: string;
  /** The lower slope behind the hill face. */
  readonly slope: string;
  readonly path: string;
  /** Tree crowns: shade, then light. */
  readonly leaf: readonly [string, string];
}

export const homePalettes = {
  dawn: {
    top: '#E9B8C0', low: '#F8E2C4', far: '#B9A3AC', vale: '#CDBF98',
    fields: ['#DCC08E', '#C2B47E', '#E2C79C'],
    hill: '#A3A566', slope: '#BDB47C', path: '#DDBE93', leaf: ['#6A8746', '#8CA35A'],
  },
  day: {
    top: '#BFDDE6', low: '#F2EEDC', far: '#A7C2A6', vale: '#C9D79B',
    fields: ['#DCD58C', '#B5CB7C', '#E8D08A', '#A5C277', '#D3DC9E'],
    hill: '#98B961', slope: '#B3CA72', path: '#DEC48E', leaf: ['#5F9140', '#86B357'],
  },
  dusk: {
    top: '#EE9E62', low: '#F8D9A0', far: '#B98A78', vale: '#C8B182',
    fields: ['#D7A86F', '#BFA36A', '#DDB87A'],
    hill: '#979652', slope: '#B09F63', path: '#D6AA7A', leaf: ['#5E7B3C', '#7E944E'],
  },
  night: {
    top: '#1E2A4A', low: '#3E4E72', far: '#2B3A55', vale: '#2D4749',
    fields: ['#35504A', '#2E4744', '#3B5550'],
    hill: '#284837', slope: '#315442', path: '#57574D', leaf: ['#1D3A2C', '#2B4C39'],
  },
} as const satisfies Record<Phase, HomePalette>;

/** Any phase in rain. */
export const rainSky = { top: '#A9B3B8', low: '#D9DCD4' } as const satisfies SkyColours;

export type MeadowLook = 'day' | 'night';

export interface MeadowPalette {
  readonly grass: string;
  readonly crop: string;
  readonly field: string;
  readonly bush: string;
  readonly clearing: string;
  readonly path: string;
  readonly leaf: readonly [string, string];
}

export const meadowPalettes = {
  day: {
    grass: '#A9C46B', crop: '#DDB65A', field: '#C9B877', bush: '#6D9443',
    clearing: '#C7D78C', path: '#DEC48E', leaf: ['#5F9140', '#86B357'],
  },
  night: {
    grass: '#2B4537', crop: '#4D4B35', field: '#3C4637', bush: '#1E3629',
    clearing: '#35503F', path: '#50504A', leaf: ['#1D3A2C', '#2B4C39'],
  },
} as const satisfies Record<MeadowLook, MeadowPalette>;

/** The meadow has only a day and a night look. */
export function meadowLook(phase: Phase): MeadowLook {
  return phase === 'night' ? 'night' : 'day';
}

