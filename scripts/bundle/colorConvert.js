// What the app's bundles take of color-convert: the RGB and HSL models, the ones the navigator's
// colour arithmetic (through the `color` package) reads and works in. color-convert itself brings
// every model and a route between each pair. metro.config.js sends `color`'s
// `require('color-convert')` here; jest and node use the package.
//
// Each conversion is the textbook one and gives the package's unrounded (`raw`) values.

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max !== min) {
    if (r === max) h = (g - b) / delta;
    else if (g === max) h = 2 + (b - r) / delta;
    else h = 4 + (r - g) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1 / 3, 0, -1 / 3].map((offset) => {
    let t = h + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    let value = t1;
    if (6 * t < 1) value = t1 + (t2 - t1) * 6 * t;
    else if (2 * t < 1) value = t2;
    else if (3 * t < 2) value = t1 + (t2 - t1) * (2 / 3 - t) * 6;
    return value * 255;
  });
}

const conversion = (convert) => ({ raw: convert });

module.exports = {
  rgb: { channels: 3, labels: 'rgb', hsl: conversion(rgbToHsl) },
  hsl: { channels: 3, labels: 'hsl', rgb: conversion(hslToRgb) },
};
