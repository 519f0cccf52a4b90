/*
 * Drives ConversationInputs through its text fields and checks which fields, buttons and messages
 * appear and what it hands to its parent. Harness plays that parent: it keeps the form in state,
 * feeds it back as props and logs the callbacks into two arrays that renderInputs returns to the
 * test. Input goes through the type helper, which awaits settle before the expectations look at
 * the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { loadPhoneNumbers } from '@/data/phone/load';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { ConversationInputs, EMPTY_CONTACT_FORM, type ContactForm } from '..';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and the inner arrow
 * puts off reading it until getUserAgent is called. It resolves to null by default, so a case that
 * needs a certain handset sets its own user agent.
 */
const mockUserAgent = jest.fn(async (): Promise<string | null> => null);
jest.mock('@/platform/device/userAgent', () => ({ getUserAgent: () => mockUserAgent() }));

const US = '+15125550100';
const LANDLINE = '+15125550111';

interface HarnessProps {
  validContactResult?: boolean;
  canCreateNewConversations?: boolean;
  initialFormParams?: { phoneOrEmail?: string; name?: string };
  reports: Partial<ContactForm>[];
  calls: string[];
}

function Harness({ reports, calls, validContactResult = false, ...rest }: HarnessProps) {
  const [form, setFormState] = useState<ContactForm>(EMPTY_CONTACT_FORM);
  const [showNewContactButton, setShow] = useState(true);
  return (
    <ConversationInputs
      {...rest}
      channelType={form.channelType}
      phoneOrEmail={form.phoneOrEmail}
      validPhoneOrEmail={form.valid}
      validContactResult={validContactResult}
      locationPhoneNumber={US}
      showNewContactButton={showNewContactButton}
      setForm={(part) => {
        // The part is logged as it came, before the merge, so reports.at(-1) shows what the last
        // call passed and not the whole form.
        reports.push(part);
        setFormState((old) => ({ ...old, ...part }));
      }}
      resetForm={() => {
        calls.push('resetForm');
        setFormState(EMPTY_CONTACT_FORM);
        setShow(true);
      }}
      toggleNewContactButton={(show = true) => {
        // The default is resolved before logging, so a call without an argument is recorded as
        // 'toggle true'.
        calls.push(`toggle ${show}`);
        setShow(show);
      }}
    />
  );
}

async function renderInputs(props: Partial<HarnessProps> = {}) {
  const reports: Partial<ContactForm>[] = [];
  const calls: string[] = [];
  // The landline answer depends on the exact E.164 text: LANDLINE gives true and other numbers
  // give false.
  const view = await renderWithProviders(<Harness reports={reports} calls={calls} {...props} />, {
    mocks: { isLandline: ({ phoneNumber }) => ({ isLandline: phoneNumber === LANDLINE }) },
  });
  await settle();
  return { ...view, reports, calls };
}

const first = () => screen.getByTestId('input customer contact');
const type = async (field: ReturnType<typeof first>, text: string) => {
  fireEvent.changeText(field, text);
  await settle();
};

// The screen draws its inputs once the phone-number rules are loaded.
beforeAll(() => loadPhoneNumbers());

describe('ConversationInputs', () => {
  // A complete number opens the second field by itself, unless one existing contact already
  // matches it. '51255' is phone-like but too short, so it leaves New Contact in place just as a
  // name does, and so does a complete email address.
  it.each([
    // typed first, validContactResult, second field shows, New Contact shows
    ['Ann', false, false, true],
    ['5125550100', false, true, false],
    ['5125550100', true, false, false],
    ['51255', false, false, true],
    ['ann@example.com', false, false, true],
  ])(
    'after %j (one match: %s) the second field shows: %s, New Contact: %s',
    async (text, one, second, button) => {
      await renderInputs({ validContactResult: one });
      await type(first(), text);
      // queryByTestId gives null for a missing element where getByTestId would throw, so both
      // outcomes can be compared as booleans.
      expect(!!screen.queryByTestId('name phone or email')).toBe(second);
      expect(!!screen.queryByTestId('new contact')).toBe(button);
    },
  );

  it('asks for the other half after New Contact, and reports a name typed first with its number', async () => {
    const { reports } = await renderInputs();
    await type(first(), 'Ann');
    fireEvent.press(screen.getByTestId('new contact'));
    await settle();
    expect(screen.getByText('PHONE OR EMAIL')).toBeTruthy();
    await type(screen.getByTestId('name phone or email'), '512 555 0100');
    // The number typed second supplies channelType and phoneOrEmail, while 'Ann' from the first
    // field stays the name. toEqual on the last part shows that the four values arrive together in
    // one call.
    expect(reports.at(-1)).toEqual({
      name: 'Ann',
      channelType: 'phone',
      phoneOrEmail: '512 555 0100',
      valid: true,
    });
  });

  it('shows only the first field to a user who may not start conversations', async () => {
    await renderInputs({ canCreateNewConversations: false });
    await type(first(), 'Ann');
    expect(screen.queryByTestId('new contact')).toBeNull();
    await type(first(), '5125550100');
    expect(screen.queryByTestId('name phone or email')).toBeNull();
  });

  it('resets both fields when the first one is emptied', async () => {
    const { reports, calls } = await renderInputs();
    await type(first(), '5125550100');
    await type(first(), '');
    // The complete number hides the button first and emptying the field then resets. The exact
    // list also proves that no other toggle or reset happened in between.
    expect(calls).toEqual(['toggle false', 'resetForm']);
    expect(reports.at(-1)).toEqual({
      name: '',
      channelType: 'phone',
      phoneOrEmail: '',
      valid: false,
    });
  });

  it.each([
    ['51255', 'Invalid Phone Number'],
    ['ann@example', 'Invalid Email'],
  ])('leaving %j shows %j', async (text, message) => {
    await renderInputs();
    await type(first(), text);
    fireEvent(first(), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('reminds of the name when the name field is left empty', async () => {
    await renderInputs();
    await type(first(), '5125550100');
    fireEvent(screen.getByTestId('name phone or email'), 'blur');
    expect(screen.getByText("Don't forget to add a name!")).toBeTruthy();
  });

  it('warns of a landline until the number is edited', async () => {
    const landline = "You're sending to a landline phone number. Your message may not send.";
    const { operations } = await renderInputs();
    await type(first(), '5125550111');
    expect(await screen.findByText(landline)).toBeTruthy();
    // The field holds national digits, but the query variable has to be the number in E.164 form,
    // here +15125550111.
    expect(operations.at(-1)?.variables).toEqual({ phoneNumber: LANDLINE });
    await type(first(), '5125550100');
    expect(screen.queryByText(landline)).toBeNull();
  });

  it('starts prefilled with the number and the name', async () => {
    const { reports } = await renderInputs({
      initialFormParams: { phoneOrEmail: '5125550100', name: 'Ann' },
    });
    expect(first().props.value).toBe('512 555 0100');
    expect(screen.getByTestId('name phone or email').props.value).toBe('Ann');
    expect(reports.at(-1)).toEqual({
      name: 'Ann',
      channelType: 'phone',
      phoneOrEmail: '512 555 0100',
      valid: true,
    });
  });

  it('keeps the text as typed on the handset that loses its cursor', async () => {
    // This value stays in force until the mock is reset or set again, so a case added below this
    // one has to choose its own user agent.
    mockUserAgent.mockResolvedValue('Mozilla/5.0 (Linux; Android 6.0.1; SM-G900T Build/MMB29M)');
    const { reports } = await renderInputs();
    await type(first(), '(512) 555 0100');
    expect(first().props.value).toBe('(512) 555 0100');
    expect(reports.at(-1)).toMatchObject({ channelType: 'phone', valid: true });
  });
});
