/*
 * Runs four text helpers against tables of inputs and expected results, with nothing rendered or
 * mocked. Several rows pass missing or wrongly typed values, which the helpers must turn into a
 * fixed result instead of throwing.
 */
import {
  formatBatteryPercentage,
  getReaderPromptText,
  splitProcessingErrorMessage,
  toVexaEventMessage,
} from '..';

describe('formatBatteryPercentage', () => {
  // 0.29 * 100 is slightly below 29 in floating point, so plain truncation would give "28%". 0.999
  // is 99.9 percent and is cut to 99, and 1.4 is first limited to 1.
  it.each([
    [0.876, '87%'],
    [0.57, '57%'],
    [0.29, '29%'],
    [1, '100%'],
    [0, '0%'],
    [0.999, '99%'],
    [1.4, '100%'],
    [undefined, null],
    [Number.NaN, null],
  ])('%p is %p', (level, text) => {
    expect(formatBatteryPercentage(level)).toBe(text);
  });
});

describe('splitProcessingErrorMessage', () => {
  it.each([
    [
      'Card declined. Use another card. Sorry.',
      { heading: 'Card declined', description: ' Use another card' },
    ],
    ['No points', { heading: 'No points', description: undefined }],
    [undefined, {}],
    [{ error: 'x' }, {}],
  ])('%p', (message, pieces) => {
    expect(splitProcessingErrorMessage(message)).toEqual(pieces);
  });
});

describe('getReaderPromptText', () => {
  // One exact prompt is reworded; the others pass through unchanged.
  it.each([
    ['Swipe / Insert / Tap', 'Insert, swipe, or tap a card.'],
    ['Insert card', 'Insert card'],
    ['Remove card', 'Remove card'],
  ])('%p shows as %p', (prompt, text) => {
    expect(getReaderPromptText(prompt)).toBe(text);
  });
});

describe('toVexaEventMessage', () => {
  it.each([
    [['payment-processed'], '{"vexaEvent":{"type":"payment-processed"}}'],
    [['connected-reader', null], '{"vexaEvent":{"type":"connected-reader","data":null}}'],
    [
      ['disable-invoice', { invoiceUid: 'inv-1' }],
      '{"vexaEvent":{"type":"disable-invoice","data":{"invoiceUid":"inv-1"}}}',
    ],
  ])('%j', (args, text) => {
    // Spreading keeps the difference between no data argument, which leaves the key out, and an
    // explicit null, which is written as "data":null.
    expect(toVexaEventMessage(...(args as [string, unknown]))).toBe(text);
  });
});
