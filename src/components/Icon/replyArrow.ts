import type { ImageSourcePropType } from 'react-native';

/** The reply arrow of outbound previews, a packaged image outside the named icons. */
export const replyArrowImage: ImageSourcePropType = require('./images/reply-Icon.png');
