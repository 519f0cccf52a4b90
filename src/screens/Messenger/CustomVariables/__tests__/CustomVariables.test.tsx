/*
 * Renders the variables form with test providers and checks it from the outside: the apology, the
 * header wording per channel, the field labels, the replacements handed back and the help link.
 * The cases go through renderTray, which supplies the route parameters and returns a fake
 * navigation object whose pop can be inspected. Table rows carry both the input and the expected
 * text, so new wording is covered by adding a row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/lib/config';
import { ExternalLinks } from '@/platform/linking';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { CustomVariables } from '../CustomVariables';

// The rest of the module stays real; just these two hooks are fixed, so that rendering does not
// depend on an actual API status.
jest.mock('@/data/apiStatus', () => ({
  ...jest.requireActual('@/data/apiStatus'),
  useApiStatus: () => ({ isApiAvailable: true }),
  useShowOffline: () => false,
}));

/**
 * Callers must await this, because rendering is asynchronous and queries made earlier could miss
 * the form.
 */
async function renderTray(params?: Record<string, unknown>) {
  const navigation = { pop: jest.fn() };
  await renderWithProviders(<CustomVariables route={{ params }} navigation={navigation} />);
  return navigation;
}

describe('CustomVariables', () => {
  // The two rows cover absent route parameters and an empty list, which take different paths to
  // the same apology.
  it.each([undefined, { variables: [] }])(
    'with no variables (%j) it only apologises',
    async (params) => {
      await renderTray(params);
      expect(screen.getByText("We're sorry.")).toBeTruthy();
      expect(screen.getByText('We had trouble understanding your message.')).toBeTruthy();
      expect(screen.getByText('Please try again later.')).toBeTruthy();
      expect(screen.queryByTestId('custom variables replace button')).toBeNull();
    },
  );

  // One token expects the singular sentence and two expect the plural. The last three rows have no
  // channel name of their own and fall back to the general phrase.
  it.each([
    [
      'phone',
      [':nickname:'],
      "We don't recognize :nickname: (or it isn't supported by SMS). Replace the variable below to send your current message.",
    ],
    [
      'facebook',
      [':nickname:', ':contact:'],
      "We don't recognize these variables (or they aren't supported by Facebook Messenger). Replace the variables below to send your current message.",
    ],
    ['apple', [':a:', ':b:'], expect.stringContaining('Apple Business Chat')],
    ['google', [':a:'], expect.stringContaining('Google Business Messaging')],
    ['whatsapp', [':a:'], expect.stringContaining('this communication channel')],
    ['email', [':a:'], expect.stringContaining('this communication channel')],
    [undefined, [':a:'], expect.stringContaining('this communication channel')],
  ])('on %s with %j the header reads %j', async (channelType, variables, header) => {
    await renderTray({ channelType, variables });
    // Comparing the whole list with a one-element array also proves that the header appears
    // exactly once, and lets a row use either a full string or a stringContaining matcher.
    const texts = screen.getAllByText(/We don't recognize/).map((node) => node.props.children);
    expect(texts).toEqual([header]);
  });

  // The last row has no special label, so the token itself is expected as label and placeholder.
  it.each([
    [':contact:', "Update this Contact's Name"],
    [':location:', "Update this Location's Name"],
    [':organization:', "Update this Organization's Name"],
    [':user:', "Update this User's Name"],
    [':nickname:', ':nickname:'],
  ])('%s is labelled %j', async (token, label) => {
    await renderTray({ variables: [token] });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(`Text to replace ${token} with`).props.placeholder).toBe(label);
  });

  it.each([
    ['nothing typed', [], {}],
    ['one field typed', [[':contact:', 'Ana']], { ':contact:': 'Ana' }],
    [
      'a field typed and emptied',
      [
        [':contact:', 'Ana'],
        [':contact:', ''],
      ],
      { ':contact:': '' },
    ],
  ])('Replace with %s closes the tray, then hands back %j', async (_case, edits, expected) => {
    const onReplace = jest.fn();
    const navigation = await renderTray({ variables: [':contact:', ':nickname:'], onReplace });
    // Edits are replayed in order, so typing "Ana" and then an empty text leaves the key present
    // with an empty value.
    for (const [token, text] of edits as [string, string][]) {
      fireEvent.changeText(screen.getByLabelText(`Text to replace ${token} with`), text);
    }
    fireEvent.press(screen.getByTestId('custom variables replace button'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(onReplace).toHaveBeenCalledWith(expected);
    // Jest numbers mock calls in one sequence shared by all mocks, so a lower number for pop means
    // that it ran first.
    expect(navigation.pop.mock.invocationCallOrder[0]).toBeLessThan(
      onReplace.mock.invocationCallOrder[0],
    );
  });

  it('"Learn more." opens the help article', async () => {
    // The mock must return a promise, since the component calls catch on the result.
    const open = jest.spyOn(ExternalLinks, 'openURL').mockResolvedValue(true);
    await renderTray({ variables: [':a:'] });
    fireEvent.press(screen.getByText('Learn more.'));
    expect(open).toHaveBeenCalledWith(config.customVariablesHelpUrl);
    open.mockRestore();
  });
});
