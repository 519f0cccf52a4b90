export interface TypingUser {
  id?: string | number | null;
  uid?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarUrl?: string | null;
  [field: string]: unknown;
}

interface TypingConversation {
  id?: string | null;
  customerPhoneNumber?: string | null;
  contact?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/**
 * What a typing notice tells every colleague on the organisation's channel: who types (only
 * what a typing line shows, never the rest of the user's record), to whom and where.
 */
export function typingPayload(
  user: TypingUser | null | undefined,
  conversation: TypingConversation | null | undefined,
  locationUid: string | null | undefined,
) {
  const contact = conversation?.contact ?? {};
  return {
    user: {
      id: user?.id,
      uid: user?.uid,
      firstName: user?.firstName,
      lastName: user?.lastName,
      avatarUrl: user?.avatarUrl,
    },
    contact: {
      id: contact.id,
      channelType: contact.channelType,
      appleCustomerId: contact.appleCustomerId,
      googleSessionId: contact.googleSessionId,
      fbUserId: contact.fbUserId,
      phoneNumber: conversation?.customerPhoneNumber,
    },
    locationUid: locationUid ?? undefined,
    conversationId: conversation?.id,
  };
}
