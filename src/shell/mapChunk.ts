// The map's chunk, shared by the router (the map screen) and the one map view.
import { lazy } from './lazy.ts';

export type MapParts = typeof import('./mapParts.ts');

export const mapChunk = lazy<MapParts>(() => import('./mapParts.ts'));
