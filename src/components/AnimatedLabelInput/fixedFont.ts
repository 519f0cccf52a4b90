import { PixelRatio, Platform } from 'react-native';

// iOS keeps the size as given; elsewhere the size follows the system font scale.
export function fixedFont(size: number): number {
  return Platform.OS === 'ios' ? size : size * PixelRatio.getFontScale();
}

export default fixedFont;
