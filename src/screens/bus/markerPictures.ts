import type { MarkerPictureSource } from '../../platform/mapTypes';

const picture = (source: MarkerPictureSource, width: number, height: number) => ({
  source,
  width,
  height,
});

/** The bus map's own marker artwork, in display units; each pin's tip is its bottom centre. */
export const markerPictures = {
  school: picture(require('../../../assets/images/school.png'), 36, 48),
  mebusStop: picture(require('../../../assets/images/mebusStop.png'), 36, 48),
  busStop: picture(require('../../../assets/images/busStop.png'), 30, 40),
};
