/*
 * Pins down the token tables and the helper functions that decide what a variable in a message
 * turns into. The tables say which tokens a channel supports; determineBlotType combines them with
 * the composer's context to pick colour and text, and the two text scanners find tokens that would
 * hold up a send. Everything here is called directly with plain data, without rendering.
 */
import {
  determineBlotType,
  getKnownVariableInfo,
  getUnsupportedVariables,
  hasMissingContactName,
  hasUnsupportedVariables,
} from '../helpers';
import {
  ALL_SUPPORTED_VARIABLES,
  BACKEND_CONVERTED_VARIABLES,
  CHANNEL_VARIABLES,
  COMMON_CHANNEL_VARS,
  QUILL_CONTENT_VARIABLE_MATCHES,
  UNKOWN_VARIABLE_COLOR,
  VARIABLE_HUMAN_NAMES,
} from '../variables';

/**
 * The names all differ, so an assertion on the text also shows which field was read. The address
 * is empty on purpose, for the blot that has no text.
 */
const location = {
  displayName: 'Main St Dental',
  name: 'Main Street',
  organizationName: 'Smile Co',
  externalName: 'Smile Company',
  kavoroNumber: '+12065550100',
  address: '',
};
/**
 * The customer's number differs from the location's, so mixing up the two phone tokens would be
 * noticed.
 */
const context = {
  currentLocation: location,
  currentUser: { firstName: 'Ann' },
  parsedContactName: 'Jo',
  contactName: 'Jo Park',
  conversation: { customerPhoneNumber: '+12065550199' },
};
/**
 * Cuts both colons off to get the editor name, so ':vcard:' is passed along as 'vcard'. extra is
 * spread last and can therefore replace a context value, even with null or undefined.
 */
const blot = (token: string, channelType: string | null, extra = {}) =>
  determineBlotType(token, token.slice(1, -1), { channelType, ...context, ...extra }).variable;

describe('variable tables', () => {
  it('lists 21 tokens, each with a human name and an editor name', () => {
    expect(ALL_SUPPORTED_VARIABLES).toHaveLength(21);
    // Comparing the keys as an array also fixes their order, so a new token has to take the same
    // position in both tables.
    expect(Object.keys(VARIABLE_HUMAN_NAMES)).toEqual([...ALL_SUPPORTED_VARIABLES]);
    expect(QUILL_CONTENT_VARIABLE_MATCHES.contact_card).toBe(':contact_card:');
    expect(Object.keys(QUILL_CONTENT_VARIABLE_MATCHES)).toHaveLength(21);
  });

  it('gives phone the common list plus the two cards, and no list to Google brand or web chat', () => {
    expect(COMMON_CHANNEL_VARS).toHaveLength(19);
    expect(CHANNEL_VARIABLES.PHONE.slice(-2)).toEqual([':vcard:', ':contact_card:']);
    expect(BACKEND_CONVERTED_VARIABLES).toHaveLength(8);
    // These channels have no list at all, which is different from an empty one: without a list the
    // scanner below reports nothing as unsupported.
    expect(CHANNEL_VARIABLES.GOOGLE_BRAND).toBeUndefined();
    expect(CHANNEL_VARIABLES.IFRAME).toBeUndefined();
  });
});

describe('which blot a token gets', () => {
  // The channel decides before the value does. :location: is known on phone and shows the
  // displayName, but with a null channel it is unknown although the context could fill it. On
  // google_brand, which has no list, :location_name: stays a bare token, whereas :feedback: on
  // iframe is still left to the backend.
  it.each([
    [':vcard:', 'phone', { color: 'backendVariableColor', display: 'V-Card', blotText: ':vcard:' }],
    [
      ':vcard:',
      'email',
      { color: 'unknownVariableColor', display: ':vcard:', blotText: ':vcard:' },
    ],
    [':location:', 'phone', { color: 'knownVariableColor', display: 'Main St Dental' }],
    [
      ':location_name:',
      'google_brand',
      { color: 'unknownVariableColor', display: ':location_name:' },
    ],
    [':feedback:', 'iframe', { color: 'backendVariableColor', display: 'Feedback' }],
    [':nonsense:', 'sms_missing', { color: 'unknownVariableColor' }],
    [':nonsense:', 'email', { color: 'unknownVariableColor', display: ':nonsense:' }],
    [':location:', null, { color: 'unknownVariableColor' }],
  ])('%s on %s', (token, channelType, expected) => {
    expect(blot(token, channelType)).toMatchObject({ ...expected, messenger: true });
  });

  it.each([
    ['phone', 'Jo', { color: 'knownVariableColor', display: 'Jo', blotText: 'Jo' }],
    ['phone', null, { color: UNKOWN_VARIABLE_COLOR, display: 'Contact', blotText: ':contact:' }],
    ['iframe', 'Jo', { color: 'knownVariableColor', display: 'Jo', blotText: 'Jo' }],
    [
      'iframe',
      undefined,
      { color: UNKOWN_VARIABLE_COLOR, display: 'Contact', blotText: ':contact:' },
    ],
  ])(':contact: on %s with the name %s', (channelType, parsedContactName, expected) => {
    // Compared with toEqual, so an additional key with a defined value would fail, unlike in the
    // looser matches above. Without a name, blotText keeps the token, so it can still be found in
    // the text later.
    expect(blot(':contact:', channelType, { parsedContactName })).toEqual({
      ...expected,
      name: 'contact',
      messenger: true,
    });
  });

  // An empty value still counts as known. The blot does not fall back to the token, so the
  // variable simply takes up no text.
  it('a location without an address gives a known blot with no text', () => {
    expect(blot(':location_address:', 'phone')).toMatchObject({
      color: 'knownVariableColor',
      blotText: '',
      display: '',
    });
  });
});

describe('unsupported tokens and the contact name', () => {
  // Token matching is case-sensitive, so ':Location:' is reported while ':location:' is not, but
  // the channel name is not: 'PHONE' works like 'phone'. Repeated tokens are reported as often as
  // they occur. Channels without a list and an undefined channel give an empty result.
  it.each([
    ['Hi :Location: and :location:', 'phone', [':Location:']],
    [':nope: :nope: :vcard:', 'email', [':nope:', ':nope:', ':vcard:']],
    [':nope: :vcard:', 'PHONE', [':nope:']],
    [':nope:', 'iframe', []],
    [':nope:', undefined, []],
    ['no tokens: at all', 'phone', []],
    ['a:: ::b', 'phone', []],
  ])('%j on %s', (text, channelType, expected) => {
    expect(getUnsupportedVariables(text, channelType)).toEqual(expected);
    expect(hasUnsupportedVariables(text, channelType)).toBe(expected.length > 0);
  });

  // Null and the empty string both count as no name. The check looks for :contact: alone;
  // :customer_full_name: is not reported even though the name is empty.
  it.each([
    ['Hi :contact:', '', true],
    ['Hi :contact:', null, true],
    ['Hi :contact:', 'Jo', false],
    ['Hi :customer_full_name:', '', false],
    // "::" takes the colons, so the contact token is not seen.
    ['a::contact:', '', false],
  ])('%j with the name %j', (text, name, expected) => {
    expect(hasMissingContactName(text, name)).toBe(expected);
  });

  it('sees ":contact:" after another colon as unsupported-checkable but not missing-name', () => {
    expect(getUnsupportedVariables('x::contact:', 'phone')).toEqual([]);
    expect(getUnsupportedVariables('x::contact:', 'email')).toEqual([]);
    // The name is empty, which would make 'Hi :contact:' count as missing, so the false comes from
    // the doubled colon.
    expect(hasMissingContactName('x::contact:', '')).toBe(false);
  });

  it('fills known tokens from the composer properties', () => {
    // With no displayName present, name is used instead.
    expect(getKnownVariableInfo(':location:', { currentLocation: { name: 'Main Street' } })).toBe(
      'Main Street',
    );
    expect(getKnownVariableInfo(':organization_name:', context)).toBe('Smile Co');
    // Without an organizationName the external name fills in.
    expect(
      getKnownVariableInfo(':organization:', { currentLocation: { externalName: 'Ext' } }),
    ).toBe('Ext');
    expect(getKnownVariableInfo(':user_name:', context)).toBe('Ann');
    expect(getKnownVariableInfo(':customer_first_name:', context)).toBe('Jo');
    expect(getKnownVariableInfo(':customer_full_name:', context)).toBe('Jo Park');
    expect(getKnownVariableInfo(':customer_phone:', context)).toBe('+12065550199');
    expect(getKnownVariableInfo(':location_phone:', context)).toBe('+12065550100');
    // Null marks a token the composer does not fill itself, while a fillable token whose source is
    // absent gives undefined, as the next check shows with an empty context.
    expect(getKnownVariableInfo(':feedback:', context)).toBeNull();
    expect(getKnownVariableInfo(':user:', {})).toBeUndefined();
  });
});
