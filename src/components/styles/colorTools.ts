import Color from 'color';

// Colour arithmetic of the kit, all in HSL so hue and saturation stay put.

function format(color: ReturnType<typeof Color>): string {
  return color.alpha() < 1 ? color.rgb().string() : color.hex().toLowerCase();
}

// Relative darkening: lightness × (1 - ratio).
export function darken(color: string, ratio: number): string {
  return format(Color(color).darken(ratio));
}

// Absolute lightening: HSL lightness raised by `amount` (0..1).
export function lightenBy(color: string, amount: number): string {
  const hsl = Color(color).hsl();
  return hsl
    .lightness(Math.min(100, hsl.lightness() + amount * 100))
    .hex()
    .toLowerCase();
}

// Raises transparency: alpha × (1 - ratio).
export function fade(color: string, ratio: number): string {
  return format(Color(color).fade(ratio));
}

// Perceived brightness from 0 (black) to 100 (white).
export function brightness(color: string): number {
  const { r, g, b } = Color(color).rgb().object();
  const value = ((0.241 * r * r + 0.691 * g * g + 0.068 * b * b) / 255 / 255) * 100;
  // Rounded past the float noise, so white is exactly 100 for a `>=` test.
  return Math.round(value * 1e10) / 1e10;
}
