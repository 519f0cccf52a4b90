const { createSampleData } = require('../data/sample');
const { READING_FIRST_ID } = require('../data/reading');

describe('seeded contacts the conversation screen locks', () => {
  it('holds one unsubscribed and one blocked text contact, and web-chat, email and expired ones', () => {
    const now = Date.parse('2025-03-15T12:00:00Z');
    const { conversations } = createSampleData({ now });
    // The reading conversations bring a blocked contact of their own.
    const contacts = conversations
      .filter(
        (conversation) => !String(conversation.id).startsWith(String(READING_FIRST_ID).slice(0, 4)),
      )
      .map((conversation) => conversation.contact);
    expect(contacts.filter((contact) => contact.optedOutAt)).toHaveLength(1);
    expect(contacts.filter((contact) => contact.blockedAt)).toHaveLength(1);
    expect(contacts.some((contact) => contact.channelType === 'iframe')).toBe(true);
    expect(contacts.some((contact) => contact.channelType === 'email')).toBe(true);
    expect(
      conversations.some(
        (conversation) =>
          ['facebook', 'whatsapp'].includes(conversation.contact.channelType) &&
          Date.parse(conversation.outboundExpiresAt) < now,
      ),
    ).toBe(true);
  });
});
