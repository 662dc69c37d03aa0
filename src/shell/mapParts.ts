// Everything of the map that the shell uses, fetched together as one chunk
// after the first screen: the map screen, its overlay, the coach's pins and
// the map view itself.

export { coachPins, mapOverlay, mapScreen } from '../map/screen/mapScreen.ts';
export { ParishMap } from '../map/view/parishMap.ts';
export { mapBand } from '../map/view/band.ts';
export { buildMapModel } from '../map/model.ts';
