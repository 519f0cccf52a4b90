/*
 * Mounts each mutation wrapper around a component that draws nothing and only stores its props, so
 * that a test can call the function the wrapper handed down. Mocked answers take the server's
 * place, and the variables sent are read back from the recorded operations. The event and
 * invitation tests also seed an items page in the Apollo cache, because the local item they look
 * for is appended to a page that is already held. The stored props are shared by the whole file,
 * so a test reads them only after its own view has rendered.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { conversationItemsPage } from '@/data/documents';
import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import {
  withCloseConversationMutation,
  withOrganizationFeatureFlagsQuery,
} from '@/screens/Messenger/data';
import { conversationItem } from '@/screens/Messenger/__testUtils__/conversationFixtures';
import {
  eventItem,
  invitationItem,
  withConversationClassificationQuery,
  withEventCreateMutation,
  withReclassifyConversationMutation,
  withResendInviteMutation,
} from '..';

/**
 * The answer for an organization that has a flags record with nothing switched on; the other case
 * below has no record at all.
 */
const allFlagsOff = {
  __typename: 'OrganizationFeatureFlags',
  enrolledInWebchatPro: false,
  messengerAllLocationsModeEnabled: false,
  messengerBulkActionsEnabled: false,
  messengerComposerAppsEnabled: false,
  messengerFullContactsEnabled: false,
  messengerPrescreenContentEnabled: false,
  messengerSecureMessagingEnabled: false,
  messengerSenderGuardrailsEnabled: false,
  messengerTranslationsEnabled: false,
  mobileNativePaymentsEnabled: false,
  paymentsProductEnabled: false,
  reviewsCanUseEmailTemplateReviewInvites: false,
  teamchatComposerFormattingEnabled: false,
  teamchatGifKeyboardEnabled: false,
  teamchatProductEnabled: false,
  teamchatReactionsEnabled: false,
  teamchatSharedObjectEnabled: false,
  teamchatUserProfileEnabled: false,
};

let props: Record<string, any> = {};
/**
 * Each render replaces the stored props, so a call made through them later uses the functions of
 * the latest render.
 */
const capture = (added: Record<string, any>) => {
  props = added;
  return null;
};

const page = (items: unknown[]) => ({
  conversationItemsPage: {
    __typename: 'ConversationItems',
    conversationItems: items,
    nextCursor: 'c2',
  },
});

/**
 * Seeding and reading use the same query with conversation '5', and the views are given that id
 * too; with another id the appended item would land on a different page.
 */
const seedPage = (client: { apollo: { writeQuery: (options: any) => void } }) =>
  client.apollo.writeQuery({
    query: conversationItemsPage,
    variables: { conversationId: '5' },
    data: page([conversationItem(1)]),
  });

/**
 * Apollo's readQuery gives null when the cache can't answer the query, so this throws unless a
 * page was seeded first.
 */
const cachedItems = (client: any) =>
  client.apollo.readQuery({ query: conversationItemsPage, variables: { conversationId: '5' } })
    .conversationItemsPage.conversationItems;

describe('event and invitation items', () => {
  it('sends an event without a sender name and ends the cached page with a local share item', async () => {
    const View = withEventCreateMutation(capture as any);
    // Taken before the mutation runs, as the lower bound for the local item's publish date.
    const sent = Date.now();
    const { client, operations } = await renderWithProviders(
      <View conversationId="5" currentUserName="Ann Lee" />,
      {
        mocks: {
          // The answer carries no sender name, so the "Ann Lee" expected on the cached item can
          // only come from the currentUserName property.
          eventCreate: ({ body, iconUrl, type }) => ({
            eventCreate: {
              __typename: 'ConversationItem',
              id: '900',
              body,
              iconUrl,
              senderName: null,
              sourceType: 'EVENT',
              type,
            },
          }),
        },
      },
    );
    // The client exists only once the view has rendered, and the page has to be held before the
    // mutation so that the local item has a list to join.
    seedPage(client);
    await act(async () => {
      await props.eventCreate('Shared into Team', 'https://x.test/i.png', 'share');
    });
    // A sender name among the variables would fail this comparison, since toEqual rejects extra
    // defined properties.
    expect(operations[0].variables).toEqual({
      body: 'Shared into Team',
      conversationId: '5',
      iconUrl: 'https://x.test/i.png',
      type: 'share',
    });
    const items = cachedItems(client);
    expect(items).toHaveLength(2);
    const local = items[1];
    expect(local).toMatchObject({
      type: 'share',
      isMessage: false,
      sourceType: 'EVENT',
      senderName: 'Ann Lee',
      iconUrl: 'https://x.test/i.png',
    });
    // The second of slack tolerates a date cut to whole seconds: sent at 10:00:00.900 and written
    // as 10:00:00, it is 900 ms early and still passes.
    expect(Date.parse(local.publishDate)).toBeGreaterThanOrEqual(sent - 1000);
    // The leading minus keeps local ids apart from server ids such as '1' or '900', so a local
    // item can't overwrite a fetched one in the cache.
    expect(local.id).toMatch(/^-/);
    expect(local.externalId).toMatch(/^-/);
    expect(local.id).not.toBe(local.externalId);
  });

  it('appends "Review Invitation was sent via email", then refetches the page and the list', async () => {
    const View = withResendInviteMutation(capture as any);
    // Holds the page refetch open. Were it answered at once, the server's page could replace the
    // local item before the test had seen it.
    const refetched = deferred<Record<string, unknown>>();
    const { client, operations } = await renderWithProviders(
      <View
        conversationId="5"
        currentUserName="Ann Lee"
        conversation={{ customerName: 'Dana', customerEmail: 'dana@example.com' }}
        inboxUid="inbox-1"
        locationUid="loc-1"
        locationId="3"
      />,
      {
        mocks: {
          // Neither the conversation nor this answer has a phone number, which is the case where
          // the text names email.
          createReviewInvitation: () => ({
            createReviewInvitation: { __typename: 'ReviewInvitation', customerPhoneNumber: null },
          }),
          conversationItemsPage: () => refetched.promise,
          // The list's answer does not matter here; it stays pending.
          conversationsQuery: () => new Promise(() => undefined),
        },
      },
    );
    seedPage(client);
    // The call is not awaited, because the refetch is still held open; the test watches the cache
    // instead.
    act(() => props.resendInvite());
    await waitFor(() => expect(cachedItems(client)).toHaveLength(2));
    expect(cachedItems(client)[1]).toMatchObject({
      body: 'Review Invitation was sent via email',
      isMessage: true,
      sourceType: 'OUTBOUND',
      type: 'message',
      senderName: 'Ann Lee',
    });
    // The three names may come in any order, so the test doesn't fix which of the two refetches
    // goes out first.
    const names = operations.map((operation) => operation.operationName);
    expect(names).toEqual(
      expect.arrayContaining([
        'createReviewInvitation',
        'conversationItemsPage',
        'conversationsQuery',
      ]),
    );
    // The mutation is the first request, ahead of both refetches. The missing phone number and
    // message go out as empty strings, not as null or left out.
    expect(operations[0].variables).toEqual({
      customerEmail: 'dana@example.com',
      customerName: 'Dana',
      customerPhoneNumber: '',
      message: '',
      inboxUid: 'inbox-1',
      locationUid: 'loc-1',
    });
    const list = operations.find((operation) => operation.operationName === 'conversationsQuery')!;
    // The list is asked for from its first page; toMatchObject lets the query carry further
    // variables that don't matter here.
    expect(list.variables).toMatchObject({ locationId: '3', locationUid: 'loc-1', page: 1 });
    // The server's page replaces the list, local item and all.
    await act(async () => refetched.resolve(page([conversationItem(1), conversationItem(2)])));
    await waitFor(() =>
      expect(cachedItems(client).map((item: any) => item.id)).toEqual(['1', '2']),
    );
  });

  // The attachment is described only when there is no text: "Hi" gives null for both fields, while
  // an empty or absent body gives the type and address of the attachment.
  it.each([
    ['a body', 'Hi', null, null],
    ['an empty body', '', 'image/png', 'https://x.test/a.png'],
    ['no body', undefined, 'image/png', 'https://x.test/a.png'],
  ])('a builder input with an attachment and %s', (_case, body, contentType, url) => {
    // Two attachments show which one is taken: the image, being first, and not the video.
    const input = {
      conversationId: '5',
      senderName: 'Ann',
      body,
      attachments: [
        { contentType: 'image/png', url: 'https://x.test/a.png' },
        { contentType: 'video/mp4', url: 'https://x.test/b.mp4' },
      ],
    };
    // Both builders have to follow the same rule, so each case runs through the two of them.
    for (const build of [eventItem, invitationItem]) {
      // An empty body stays an empty string, and only an absent one becomes null.
      expect(build(input)).toMatchObject({
        attachmentContentType: contentType,
        attachmentUrl: url,
        body: body ?? null,
      });
    }
    expect(eventItem({ ...input, type: 'share' }).type).toBe('share');
  });
});

describe('closing', () => {
  // Variables given in the options win over the defaults: the view's '5' and closed: true give way
  // to 7 and false.
  it.each([
    ['without options', undefined, { conversationId: '5', closed: true }],
    [
      'with other variables',
      { variables: { conversationId: 7, closed: false } },
      { conversationId: 7, closed: false },
    ],
  ])('markAsClosed %s', async (_case, options, variables) => {
    const View = withCloseConversationMutation(capture as any);
    const { operations } = await renderWithProviders(<View conversationId="5" />, {
      mocks: {
        // The second case passes the number 7 as its id, so the answer turns it into a string, the
        // form ids have in the other answers.
        updateConversation: (vars) => ({
          conversationUpdate: {
            __typename: 'Conversation',
            id: String(vars.conversationId),
            read: true,
            closed: vars.closed,
            customerName: 'Dana',
            inboxUid: 'inbox-1',
          },
        }),
      },
    });
    await act(async () => {
      await props.markAsClosed(options);
    });
    expect(operations[0].variables).toEqual(variables);
  });
});

describe('classification', () => {
  it.each([
    ['the flag is false', () => ({ organizationFeatureFlags: allFlagsOff })],
    ['there is no flags answer', () => ({ organizationFeatureFlags: null })],
  ])('asks for nothing while %s', async (_case, flags) => {
    // The flags wrapper stands first, hence outermost, so that enrolledInWebchatPro reaches the
    // classification wrapper as a property.
    const View = compose(
      withOrganizationFeatureFlagsQuery,
      withConversationClassificationQuery,
    )(capture as any);
    const { operations } = await renderWithProviders(
      <View organizationUid="org-1" locationUid="loc-1" conversation={{ id: '5' }} />,
      { mocks: { organizationFeatureFlags: flags } },
    );
    await waitFor(() => expect(props.enrolledInWebchatPro).toBe(false));
    // An empty act lets pending effects run, so that a classification request sent late would
    // still show up in the list below.
    await act(async () => undefined);
    expect(operations.map((operation) => operation.operationName)).toEqual([
      'organizationFeatureFlags',
    ]);
    expect(props.conversationClassification).toBeUndefined();
  });
});

describe('reclassifyConversation', () => {
  it('hands a failure to onError as the 2000 ms error snackbar, and a success to onSuccess', async () => {
    // The mock reads this at the time of each request, so one mounted view can go through a
    // failure and then a success.
    let fail = true;
    const View = withReclassifyConversationMutation(capture as any);
    await renderWithProviders(<View />, {
      mocks: {
        reclassifyConversation: () =>
          fail
            ? new Error('refused')
            : { reclassifyConversation: { __typename: 'Conversation', id: '5' } },
      },
    });
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const input = { classificationId: 'c1', classification: 'billing' };
    await act(async () => props.reclassifyConversation({ input, onError, onSuccess }));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The callback receives a snackbar description ready to show, not the error itself: the text
    // "refused" appears nowhere in it.
    expect(onError).toHaveBeenCalledWith({
      message: 'There was an error. Please try again.',
      isError: true,
      showDuration: 2000,
    });
    fail = false;
    await act(async () => props.reclassifyConversation({ input, onError, onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Still one call, the one from the failed attempt: the success did not reach onError as well.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
