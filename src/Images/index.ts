// The pictures of the home screen, by their file names, with each one's width-to-height ratio.
import type { ImageSourcePropType } from 'react-native';

import infoBannerChib5 from './info_banner_chib5.png';
import infoBannerEng from './info_banner_eng.png';
import locum from './locum.png';
import residentPreference from './residentPreference.png';

export interface Picture {
  source: ImageSourcePropType;
  /** Width divided by height. */
  ratio: number;
}

export const pictures = {
  'locum.png': { source: locum, ratio: 1 },
  'residentPreference.png': { source: residentPreference, ratio: 1 },
  'info_banner_eng.png': { source: infoBannerEng, ratio: 1080 / 240 },
  'info_banner_chib5.png': { source: infoBannerChib5, ratio: 1080 / 240 },
} as const satisfies Record<string, Picture>;

export type PictureName = keyof typeof pictures;
