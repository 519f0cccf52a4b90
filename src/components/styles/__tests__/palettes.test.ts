/*
 * Pins the numbers and exact strings that the colour helpers and palettes give, including names
 * that hold different values in two tables. The comparisons are case-sensitive, so rewriting
 * #4C76E0 as #4c76e0 would fail here although the colour is the same.
 */
import { brandColors, brightness, lightPink, siteColors } from '../brandColors';
import { darken, fade } from '../colorTools';
import { avatarColors, legacyColors } from '../legacyColors';

describe('brightness', () => {
  // A pure channel yields its own weight: green gives 0.691 × 255² / 255² × 100 = 69.1. Alpha
  // plays no part, so half-transparent green scores the same.
  it.each([
    ['#ffffff', 100],
    ['#000000', 0],
    ['#00ff00', 69.1],
    ['#ff0000', 24.1],
    ['#0000ff', 6.8],
    ['white', 100],
    ['rgba(0, 255, 0, 0.5)', 69.1],
  ])('of %s is %p', (color, value) => {
    expect(brightness(color)).toBe(value);
    expect(brandColors.brightness(color)).toBe(value);
  });
});

describe('colour adjustments', () => {
  it('darkens by scaling HSL lightness', () => {
    // #4C76E0 is hsl(223, 70%, 59%); lightness 58.8 → 44.1 gives rgb(33, 78, 192)
    expect(darken('#4C76E0', 0.25)).toBe('#214ec0');
    expect(darken('#000000', 0.25)).toBe('#000000');
  });

  it('fades by scaling alpha', () => {
    // Alpha becomes 1 × (1 - 0.4) = 0.6; being below 1, it makes the result an rgba string instead
    // of hex.
    expect(fade('#4C76E0', 0.4)).toBe('rgba(76, 118, 224, 0.6)');
  });
});

describe('brandColors', () => {
  it('keeps lightPink out of the table but offers it by name', () => {
    expect(lightPink).toBe('#fef8f9');
    expect(brandColors).not.toHaveProperty('lightPink');
    expect(brandColors.cobaltBlue).toBe('#4C76E0');
  });

  it('has 25 review-site keys, both spellings sharing a colour', () => {
    expect(Object.keys(siteColors)).toHaveLength(25);
    expect(brandColors.siteColors).toBe(siteColors);
    expect(siteColors['g-2-crowd']).toBe(siteColors.g2crowd);
    expect(siteColors['trip-advisor']).toBe('#00b087');
    // The base #ffd400 has lightness 50; adding 6 points gives 56, which is #ffd91f.
    expect(siteColors['yellow-pages']).toBe('#ffd91f');
    expect(siteColors.yellowpages).toBe('#ffd91f');
  });
});

describe('legacyColors', () => {
  it('has 30 colours and keeps its own values where the brand palette differs', () => {
    expect(Object.keys(legacyColors)).toHaveLength(30);
    expect(legacyColors.armyGreen).toBe('#63674E');
    expect(brandColors.armyGreen).toBe('#7B7257');
    expect(legacyColors.whiteSmoke).toBe('#F4F6F9');
    expect(brandColors.whiteSmoke).toBe('#f5f5f7');
  });

  it('lists ten avatar colours in order', () => {
    expect(avatarColors).toHaveLength(10);
    expect(avatarColors[0]).toBe('#ED8089');
    expect(avatarColors[9]).toBe('#A7C4DB');
  });
});
