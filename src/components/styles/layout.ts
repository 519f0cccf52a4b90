/*
 * Fixed bar heights, chosen by platform when the module loads.
 */
import { Platform } from 'react-native';

export const NAVBAR_HEIGHT = Platform.select({ ios: 44, android: 56, default: 56 });
export const STATUS_BAR_HEIGHT = Platform.select({ ios: 20, android: 24, default: 0 });
