import { BOLD, MEDIUM } from './typography';

// Text styles by role, for widgets that scale their text with their own size.
export const textStyles = Object.freeze({
  large: { ...BOLD, fontSize: 28, lineHeight: 34 },
  medium: { ...MEDIUM, fontSize: 18, lineHeight: 22 },
  small: { ...MEDIUM, fontSize: 13, lineHeight: 16 },
});
