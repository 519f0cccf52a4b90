/*
 * Checks the picker's two pure helpers without rendering anything. The first group passes a form,
 * a match count, the button flag and the permission to derivePickerState and compares the
 * resulting flags and search text. The second passes composer content to getInitialMessage and
 * compares the body and the order of the rich items.
 */
import { handleComposerAppBody, PAYMENT_SHORT_LINK_PREFIX } from '@/app/providers';
import { EMPTY_CONTACT_FORM, type ContactForm } from '@/screens/Messenger';

import { derivePickerState, getInitialMessage } from '..';

const contact = (fields: Partial<ContactForm>): ContactForm => ({
  ...EMPTY_CONTACT_FORM,
  ...fields,
});
/**
 * Valid as it stands, so each case below changes just the input it is about.
 */
const PHONE = contact({
  name: 'Ana Ruiz',
  channelType: 'phone',
  phoneOrEmail: '5125550199',
  valid: true,
});

describe('derivePickerState', () => {
  // The columns are form, match count, button flag, permission and expected flags.
  // validContactResult needs exactly one match: 1 gives true, 2 gives false. The restriction needs
  // a valid contact, no permission and no match: with 0 matches it shows, with 3 it does not.
  it.each<[string, ContactForm, number, boolean, boolean, object]>([
    [
      'a valid new contact',
      PHONE,
      0,
      true,
      true,
      { showComposer: true, restricted: false, validContactResult: false },
    ],
    [
      'one match: no button until asked for',
      PHONE,
      1,
      true,
      true,
      { showComposer: false, restricted: false, validContactResult: true },
    ],
    [
      'one match, a new contact asked for',
      PHONE,
      1,
      false,
      true,
      { showComposer: true, restricted: false, validContactResult: true },
    ],
    [
      'two matches',
      PHONE,
      2,
      true,
      true,
      { showComposer: false, restricted: false, validContactResult: false },
    ],
    [
      'an all-space name',
      { ...PHONE, name: '   ' },
      0,
      true,
      true,
      { showComposer: false, restricted: false },
    ],
    ['no permission', PHONE, 0, true, false, { showComposer: false, restricted: true }],
    [
      'no permission, with matches',
      PHONE,
      3,
      true,
      false,
      { showComposer: false, restricted: false },
    ],
    [
      'an invalid contact',
      { ...PHONE, valid: false },
      0,
      true,
      false,
      { showComposer: false, restricted: false, validContactResult: false },
    ],
  ])('%s', (_case, form, count, showNewContactButton, canCreate, expected) => {
    // Compares only the listed flags, so cases can omit validContactResult where it is beside the
    // point.
    expect(derivePickerState(form, count, showNewContactButton, canCreate)).toMatchObject(expected);
  });

  it.each([
    [contact({ name: 'Ana', phoneOrEmail: 'ana@example.com' }), 'ana@example.com'],
    [contact({ name: 'Ana' }), 'Ana'],
  ])('searches with the phone or email first, else the name', (form, search) => {
    expect(derivePickerState(form, 0, true, true).search).toBe(search);
  });
});

describe('getInitialMessage', () => {
  // Built from the prefix constant, so the link still counts as a payment link if the prefix
  // changes.
  const link = `${PAYMENT_SHORT_LINK_PREFIX}p/abc`;
  it.each([
    [
      'a payment link, as the context folds it',
      {
        body: handleComposerAppBody({ type: 'body', data: { text: link } }),
        tiles: [],
        attachments: [],
      },
      { body: { type: 'body', isEditable: false, text: link }, richItems: [] },
    ],
    [
      'attributes win over the body, attachments come before tiles',
      {
        body: { type: 'body', text: 'old', attributes: { text: 'new' } },
        tiles: [{ type: 'tile', n: 1 }],
        attachments: [{ type: 'attachment', n: 2 }],
      },
      {
        body: { type: 'body', text: 'new' },
        richItems: [
          { type: 'attachment', n: 2 },
          { type: 'tile', n: 1 },
        ],
      },
    ],
    ['nothing', { body: {}, tiles: [], attachments: [] }, { body: {}, richItems: [] }],
  ])('%s', (_case, content, expected) => {
    // toEqual also compares array order, which the case with an attachment and a tile depends on.
    expect(getInitialMessage(content)).toEqual(expected);
  });
});
