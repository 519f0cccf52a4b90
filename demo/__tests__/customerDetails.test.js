/**
 * The customer-details tray's fields of the demo service, over real HTTP.
 *
 * @jest-environment node
 */
const { demoServiceForFile } = require('../testing/httpService');

const service = demoServiceForFile();
const { graphql, signIn } = service;

/**
 * Picks the conversation straight from the store instead of by a request. It must be at one of the
 * user's locations, or the mutations would be refused, and must have a phone number, which the
 * journey query takes as its variable.
 */
const conversationOf = () => {
  const store = service.demo.store;
  const user = store.findUserForLogin('demo@kavoro.test');
  return store.data.conversations.find(
    (conversation) =>
      user.locations.includes(conversation.locationUid) &&
      conversation.contact.channelType === 'phone' &&
      conversation.customerPhoneNumber,
  );
};

// The steps share one conversation and one token and run in order, since the new channel can only
// be added once the contact's uid has been fetched. They change the running service's data, so a
// test added to this file may find the conversation opted out and renamed.
test('the journey, an opt-out, a lead and a new channel of a phone conversation', async () => {
  const token = await signIn('demo@kavoro.test');
  const conversation = conversationOf();
  const phone = conversation.customerPhoneNumber;

  const journey = await graphql(
    `
      query j($phone: String!) {
        hasCustomerJourney(phone: $phone)
        customerJourney(phone: $phone) {
          text
          subEvents {
            text
          }
        }
      }
    `,
    { phone },
    token,
  );
  expect(journey.data.hasCustomerJourney).toBe(true);
  // Only the last event of the journey is checked, by the first of its sub-events.
  expect(journey.data.customerJourney.at(-1).subEvents[0].text).toBe(
    'https://www.example.com/book',
  );

  const optOut = await graphql(
    `
      mutation o($id: ID!) {
        optOutContact(conversationId: $id, username: "Dana Demo") {
          id
          optedOutAt
        }
      }
    `,
    { id: conversation.id },
    token,
  );
  // The time of the opt-out depends on when the test runs, so only its type is checked.
  expect(optOut.data.optOutContact.optedOutAt).toEqual(expect.any(String));

  const integrations = await graphql(
    `
      query i($uid: ID!) {
        leadWritebackIntegrations(locationUid: $uid)
      }
    `,
    { uid: conversation.locationUid },
    token,
  );
  expect(integrations.data.leadWritebackIntegrations).toEqual(['demo-crm']);
  const lead = await graphql(
    `
      mutation l($id: ID!) {
        sendLeadToCrm(conversationId: $id) {
          conversationId
          actionTaken
        }
      }
    `,
    { id: conversation.id },
    token,
  );
  expect(lead.data.sendLeadToCrm).toEqual({
    conversationId: conversation.id,
    actionTaken: 'created',
  });

  // The conversation supplies the contact's id, but `addContactChannel` needs the uid as well, so
  // it is looked up here first.
  const contact = await graphql(
    `
      query f($id: ID!) {
        fullContact(id: $id) {
          uid
        }
      }
    `,
    { id: conversation.contact.contactId },
    token,
  );
  const added = await graphql(
    `
      mutation a($contactId: ID!, $contactUid: ID!) {
        addContactChannel(
          channelType: "email"
          channelUniqueIdentifier: "new@example.com"
          contactId: $contactId
          contactUid: $contactUid
          contactName: "Rosa"
        ) {
          channels {
            channelType
            channelUniqueIdentifier
          }
        }
      }
    `,
    { contactId: conversation.contact.contactId, contactUid: contact.data.fullContact.uid },
    token,
  );
  // The contact may hold other channels, so the new one is looked for among them. The mutation
  // selects just these two fields, which lets the entry match exactly.
  expect(added.data.addContactChannel.channels).toContainEqual({
    channelType: 'email',
    channelUniqueIdentifier: 'new@example.com',
  });

  const renamed = await graphql(
    `
      mutation r($id: ID!) {
        conversationContactUpdate(id: $id, customerName: "Rosa Vega") {
          name
        }
      }
    `,
    { id: conversation.id },
    token,
  );
  expect(renamed.data.conversationContactUpdate.name).toBe('Rosa Vega');
});

test('a conversation the user cannot see is refused', async () => {
  const token = await signIn('employee@kavoro.test');
  // Finds a conversation at a location where the employee does not work. If the sample data had
  // none, reading `hidden.id` would throw, so the test cannot pass without having tried a real
  // conversation.
  const hidden = service.demo.store.data.conversations.find(
    (conversation) =>
      !service.demo.store
        .findUserForLogin('employee@kavoro.test')
        .locations.includes(conversation.locationUid),
  );
  const refused = await graphql(
    `
      mutation l($id: ID!) {
        sendLeadToCrm(conversationId: $id) {
          actionTaken
        }
      }
    `,
    { id: hidden.id },
    token,
  );
  // The token belongs to an account that signed in normally, so the error concerns this
  // conversation and not the sign-in.
  expect(refused.errors).toHaveLength(1);
});
