/**
 * Builds the sample data for a fixed moment and checks that it keeps a contact of each kind whose
 * conversation is locked.
 */
const { createSampleData } = require('../data/sample');

describe('seeded contacts the conversation screen locks', () => {
  it('holds one unsubscribed and one blocked text contact, and web-chat, email and expired ones', () => {
    const now = Date.parse('2025-03-15T12:00:00Z');
    const { conversations } = createSampleData({ now });
    const contacts = conversations.map((conversation) => conversation.contact);
    expect(contacts.filter((contact) => contact.optedOutAt)).toHaveLength(1);
    expect(contacts.filter((contact) => contact.blockedAt)).toHaveLength(1);
    expect(contacts.some((contact) => contact.channelType === 'iframe')).toBe(true);
    expect(contacts.some((contact) => contact.channelType === 'email')).toBe(true);
    // Expiry is judged against the same `now` that the data was built with, so the result does not
    // depend on the day the test runs.
    expect(
      conversations.some(
        (conversation) =>
          ['facebook', 'whatsapp'].includes(conversation.contact.channelType) &&
          Date.parse(conversation.outboundExpiresAt) < now,
      ),
    ).toBe(true);
  });
});
