import type { ImageSourcePropType } from 'react-native';

import type { IconName } from './iconNames';
import { images } from './images';

export type IconTable = Record<IconName, ImageSourcePropType>;

// In the app's own bundle the images are there from the start (see table.web.ts for browsers).

/** The image of every icon name, or null while it loads. */
export const currentIconTable = (): IconTable | null => images;

/** The table for an icon to draw with; null while it loads, then the icon draws again. */
export const useIconTable = (): IconTable | null => images;
