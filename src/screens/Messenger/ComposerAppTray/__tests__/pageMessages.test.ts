/*
 * Checks the plain functions between the tray and its app's web page: reading posted messages,
 * matching a page to the app origin, deciding what happens to a top-frame request, building the
 * id-token script and completing the signed address. Tables of input and expected result cover the
 * cases, with no component rendered and no service called. The script tests run the generated text
 * against a small fake page, since its effect is a cookie rather than a returned value.
 */
import {
  appOriginOf,
  decideAppRequest,
  idTokenCookieScript,
  isFromAppOrigin,
  MAX_COMPOSER_ITEMS,
  MAX_MESSAGE_LENGTH,
  readPageMessage,
} from '../pageMessages';
import { withComposerContainsText } from '../useSignedUrl';

/**
 * The uid handed to `readPageMessage` in each call, which the expected items must carry as
 * `applicationUid`.
 */
const APP = 'app-1';
/**
 * The reader accepts text alone, so the tables hold plain values and are serialised here just
 * before the call.
 */
const message = (value: unknown) => JSON.stringify(value);
const tile = { type: 'tile', attributes: { title: 'Book' } };

describe('page messages', () => {
  it.each([
    [
      'a payments event for the card reader',
      { paymentsEvent: { destination: 'payments-terminals', type: 'discover-readers', data: 1 } },
      { destination: 'payments-terminals', type: 'discover-readers', data: 1 },
    ],
    [
      'another destination',
      { paymentsEvent: { destination: 'invoices', type: 'discover-readers' } },
      null,
    ],
    [
      'a type that is not text',
      { paymentsEvent: { destination: 'payments-terminals', type: 7 } },
      null,
    ],
    [
      'a list in place of the event',
      { paymentsEvent: [{ destination: 'payments-terminals', type: 'x' }] },
      null,
    ],
  ])('takes the payments event only when it is %s', (_case, posted, expected) => {
    // `toEqual` compares by content, because the reader returns a spread copy of the event. Extra
    // fields such as `data` come through that copy unchanged; a wrong destination, a numeric type
    // or an array gives null.
    expect(readPageMessage(message(posted), APP).paymentsEvent).toEqual(expected);
  });

  it.each([
    ['one item', tile, [{ ...tile, applicationUid: APP }]],
    [
      'a list',
      [tile, { type: 'body', attributes: { text: 'Hi' } }],
      [
        { ...tile, applicationUid: APP },
        { type: 'body', attributes: { text: 'Hi' }, applicationUid: APP },
      ],
    ],
    ['an empty list, which still closes the tray', [], []],
    [
      'a list with entries that are not records',
      [tile, 'x', null, 3, [tile]],
      [{ ...tile, applicationUid: APP }],
    ],
    ['null', null, null],
    ['false', false, null],
    ['a text', 'tile', null],
    ['true', true, null],
  ])('composer data given as %s', (_case, composerAppData, expected) => {
    // The difference between `[]` and null matters: an empty list is truthy and maps to an empty
    // list, while null, false, true and bare text give null. In the mixed list even `[tile]` is
    // dropped, as an array does not count as a record.
    expect(readPageMessage(message({ composerAppData }), APP).items).toEqual(expected);
  });

  it('keeps the first 1,000 items of a longer list, and reads no message over its length limit', () => {
    // Each item carries its index, so the assertions can tell which end of the list was cut:
    // indexes 0 to 999 stay, making 999 the last `n`.
    const many = Array.from({ length: 10000 }, (_, index) => ({ type: 'body', n: index }));
    const { items } = readPageMessage(message({ composerAppData: many }), APP);
    expect(items).toHaveLength(MAX_COMPOSER_ITEMS);
    expect(items?.at(-1)).toMatchObject({ n: 999 });

    // The `x` run alone is 1,000,000 characters, so the JSON around it takes the message past the
    // limit and it is refused before parsing.
    const long = message({
      composerAppData: { type: 'body', text: 'x'.repeat(MAX_MESSAGE_LENGTH) },
    });
    expect(readPageMessage(long, APP)).toEqual({ paymentsEvent: null, items: null });
  });

  it("marks every item with the app's uid, over any the page gave", () => {
    // The page sends its own `applicationUid` here; the reader spreads the item first and writes
    // the uid after it, so the app's value wins.
    const { items } = readPageMessage(
      message({ composerAppData: { ...tile, applicationUid: 'other' } }),
      APP,
    );
    expect(items).toEqual([{ ...tile, applicationUid: APP }]);
  });

  it('reads both members of one message, and gives each payments event as a new object', () => {
    const posted = message({
      paymentsEvent: { destination: 'payments-terminals', type: 'close-composer-app' },
      composerAppData: [tile],
    });
    // Reading the same text twice must give equal but distinct events, so code that compares by
    // reference can notice a repeated event.
    const first = readPageMessage(posted, APP);
    const second = readPageMessage(posted, APP);
    expect(first.paymentsEvent).toEqual(second.paymentsEvent);
    expect(first.paymentsEvent).not.toBe(second.paymentsEvent);
    expect(first.items).toHaveLength(1);
  });

  it.each([['not json {'], [''], ['"text"'], ['[1,2]'], ['42'], ['null']])('drops %j', (data) => {
    // Two routes lead to the same empty result: text that cannot be parsed is caught, while
    // `[1,2]`, `42` and `null` parse and then fail the record check.
    expect(readPageMessage(data, APP)).toEqual({ paymentsEvent: null, items: null });
  });

  it.each([
    ['https://apps.example.com/page?x=1', true],
    ['https://APPS.example.com:443/other', true],
    ['https://apps.example.com.evil.test/', false],
    ['http://apps.example.com/', false],
    ['https://evil.test/?https://apps.example.com', false],
    [undefined, false],
  ])('counts a message posted by %s from the app origin: %s', (url, expected) => {
    // Letter case in the host, an explicit 443, path and query make no difference. The scheme and
    // the whole host do: a longer host that starts with the app's, or the app's address inside a
    // query, does not match.
    expect(isFromAppOrigin(url, 'https://apps.example.com')).toBe(expected);
  });

  it('has no origin for anything but a web address', () => {
    // The port stays in the second result because 8088 is not the default for http.
    expect(appOriginOf('javascript:alert(1)')).toBeNull();
    expect(appOriginOf('http://localhost:8088/a')).toBe('http://localhost:8088');
  });
});

describe('the top-frame rule', () => {
  // The table below is judged against this origin. Another site may load in a subframe, but in the
  // top frame it opens outside.
  const origin = 'https://apps.example.com';
  it.each([
    [{ url: 'https://apps.example.com/next', isTopFrame: true }, 'load'],
    [{ url: 'https://apps.example.com/next' }, 'load'],
    [{ url: 'https://pay.example.net/frame', isTopFrame: false }, 'load'],
    [{ url: 'https://evil.test/', isTopFrame: true }, 'open outside'],
    [{ url: 'https://evil.test/' }, 'open outside'],
    [{ url: 'mailto:desk@example.com', isTopFrame: true }, 'open outside'],
    [{ url: 'tel:+15125550199', isTopFrame: true }, 'open outside'],
    [{ url: 'sms:+15125550199', isTopFrame: true }, 'open outside'],
    [{ url: 'javascript:alert(1)', isTopFrame: true }, 'refuse'],
    [{ url: 'about:blank', isTopFrame: true }, 'refuse'],
    [{ url: 'kavoro://settings', isTopFrame: true }, 'refuse'],
    [{ url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true }, 'refuse'],
    [{ url: 'file:///data/app.db', isTopFrame: true }, 'refuse'],
  ])('%j: %s', (request, expected) => {
    expect(decideAppRequest(request, origin)).toBe(expected);
  });
});

describe('the id-token script', () => {
  // Runs the script as a page at `origin` would and returns both its cookie and its final value.
  // The `window` and `document` parameters shadow the globals, so the script touches just the fake
  // page.
  const run = (script: string, origin: string) => {
    // `cookie` is an ordinary string here, so the whole assignment with its attributes stays
    // readable, which a browser's `document.cookie` would not allow.
    const page = { location: { origin }, document: { cookie: '' } };
    // `eval` yields the value of the last expression, which a plain function body would lose;
    // `JSON.stringify` turns the script into a string literal so its own quotes survive.
    const result = new Function('window', 'document', `return eval(${JSON.stringify(script)});`)(
      page,
      page.document,
    );
    return { cookie: page.document.cookie, result };
  };

  it('sets the cookie on the app origin only, and evaluates to true', () => {
    const script = idTokenCookieScript('https://apps.example.com', 'tok-1');
    // An https origin adds `secure` to the cookie.
    expect(run(script, 'https://apps.example.com')).toEqual({
      cookie: 'idToken=tok-1; path=/; secure',
      result: true,
    });
    // On another origin the cookie stays untouched, yet the script still evaluates to true.
    expect(run(script, 'https://evil.test')).toEqual({ cookie: '', result: true });
  });

  it('keeps a token with quotes and script text a plain string', () => {
    // Holds both kinds of quote, an expression and a closing script tag, each of which could end a
    // carelessly built string literal.
    const token = `a'"+alert(1)+"</script>`;
    const { cookie } = run(
      idTokenCookieScript('http://localhost:8088', token),
      'http://localhost:8088',
    );
    // The token must arrive character for character. There is no `secure` because this origin is
    // plain http.
    expect(cookie).toBe(`idToken=${token}; path=/`);
  });

  it('sets nothing without a token', () => {
    expect(
      run(idTokenCookieScript('https://apps.example.com', null), 'https://apps.example.com'),
    ).toEqual({ cookie: '', result: true });
  });
});

describe('the signed address', () => {
  it.each([
    [
      'https://apps.example.com/p?sig=1',
      true,
      'https://apps.example.com/p?sig=1&composerContainsText=true',
    ],
    ['https://apps.example.com/p', false, 'https://apps.example.com/p?composerContainsText=false'],
    [
      'https://apps.example.com/p?a=1#top',
      false,
      'https://apps.example.com/p?a=1&composerContainsText=false#top',
    ],
    ['https://apps.example.com/p?', true, 'https://apps.example.com/p?composerContainsText=true'],
    ['javascript:alert(1)', true, null],
    ['not a url', true, null],
  ])('%s with text %s', (answer, containsText, expected) => {
    // For `p?a=1#top` the part before `#` gets `&composerContainsText=false` and the fragment is
    // put back after it; `p?` already ends in a separator, so none is added.
    expect(withComposerContainsText(answer, containsText)).toBe(expected);
  });
});
