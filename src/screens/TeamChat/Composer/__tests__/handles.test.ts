/*
 * Runs the mention patterns, the handle helpers and the GIF conversion on small literal inputs,
 * with no rendering and no mocks. The pattern tables fix where a typed handle ends, and the split
 * test and the typedHandles table then show the same rules at work on a whole message body. The
 * GIF part checks the conversion to an attachment and that other items come back untouched.
 */
import { getGifVariables } from '../gifVariables';
import {
  BODY_SPLIT_REGEX,
  HANDLE_REGEX,
  HANDLE_SPLIT_REGEX,
  regexEscape,
  sameHandle,
  typedHandles,
} from '../handles';

describe('handle patterns', () => {
  it.each([
    ['@ann ', 'ann'],
    ['@ann. ', 'ann'],
    ['@ann.lee ', 'ann.lee'],
    ['@ann.', 'ann.'],
    ['@ann', 'ann'],
    ['@ann_- x', 'ann'],
    ['@ann!', 'ann'],
    ['@ann, hi', 'ann'],
    ['@ann)', 'ann'],
    ['@Émile ', 'Émile'],
    ['@ann: hi', undefined],
    ['@ann:', undefined],
    ['@ ', undefined],
    ['@', undefined],
  ])('in %j the handle is %j', (text, handle) => {
    expect(HANDLE_SPLIT_REGEX.exec(text)?.[1]).toBe(handle);
  });

  it.each([
    ['Hi @an', '@an'],
    ['Hi @', '@'],
    ['mail @ann.lee!x', '@ann.lee!x'],
    ['@ann:x', '@ann'],
    ['(@bo)', '@bo'],
  ])('HANDLE_REGEX finds %j as %j', (text, found) => {
    // This pattern has no end condition, so a bare '@' matches and '!' is taken as part of the
    // handle, unlike in the two split patterns.
    expect(HANDLE_REGEX.exec(text)?.[0]).toBe(found);
  });

  it('splits a body into pieces of one typed mention each', () => {
    expect('hi @ann and @bob. then @cy'.split(BODY_SPLIT_REGEX)).toEqual([
      'hi ',
      '@ann ',
      'and ',
      '@bob. ',
      'then @cy',
    ]);
  });

  it.each([
    ['hi @ann and @bob. then @cy', ['ann', 'bob', 'cy']],
    ['@ann.lee, @x: no, @group!', ['ann.lee', 'group']],
    ['no mentions here', []],
    ['a@b.c ', ['b.c']],
  ])('the typed handles of %j are %j', (body, handles) => {
    expect(typedHandles(body)).toEqual(handles);
  });
});

describe('regexEscape', () => {
  it('escapes every character a pattern reads as syntax', () => {
    const text = '-/\\^$*+?.()|[]{}';
    expect(regexEscape(text)).toBe('\\-\\/\\\\\\^\\$\\*\\+\\?\\.\\(\\)\\|\\[\\]\\{\\}');
    expect(new RegExp(`^${regexEscape(text)}$`).test(text)).toBe(true);
    expect(regexEscape('ann_lee')).toBe('ann_lee');
  });

  it.each([
    ['Ann', 'ann', true],
    ['a.n', 'ann', false],
    ['ann', 'annie', false],
    ['a+b', 'A+B', true],
  ])('%j and %j are the same handle: %s', (a, b, same) => {
    // The first handle becomes an anchored, escaped pattern: the dot in 'a.n' matches only a dot,
    // and 'ann' must cover the whole of 'annie' to be equal.
    expect(sameHandle(a, b)).toBe(same);
  });
});

describe('getGifVariables', () => {
  // Sizes arrive as strings. '0123' and '150px' show that they are read in base ten up to the
  // first non-digit, giving 123 and 150.
  const gif = {
    type: 'gif' as const,
    id: 'gif-1',
    source: 'https://example.com/page',
    images: {
      downsized_medium: {
        url: 'https://media.example/m.gif',
        size: '0123',
        width: '200',
        height: '150px',
      },
      fixed_width_still: { url: 'https://media.example/s.gif', width: '200', height: '150' },
      fixed_width: { url: 'https://media.example/a.gif', width: '200', height: '150' },
    },
  };

  it('turns a GIF into a dock attachment', () => {
    expect(getGifVariables(gif)).toEqual({
      contentType: 'image/gif',
      remoteUrl: 'https://media.example/m.gif',
      attachmentByteSize: 123,
      attachmentContentType: 'image/gif',
      attachmentFilename: 'gif-1',
      attachmentHeight: 150,
      attachmentUrl: 'https://media.example/m.gif',
      attachmentWidth: 200,
      still: gif.images.fixed_width_still,
      animated: gif.images.fixed_width,
      source: 'giphy',
      attribution: 'https://example.com/page',
    });
  });

  it.each([
    ['a photo', { contentType: 'image/jpeg', localUrl: 'file:///a.jpg' }],
    ['a sticker', { type: 'sticker', id: 's' }],
    ['nothing', undefined],
  ])('passes %s through unchanged', (_name, item) => {
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(getGifVariables(item)).toBe(item);
  });
});
