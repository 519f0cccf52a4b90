/** The support-chat service. The JS build keeps the identified user in memory only. */
export interface SupportChat {
  registerIdentifiedUser(user: { userId: string }): Promise<void>;
  setUserHash(hash: string): Promise<void>;
  updateUser(attributes: { email?: string; phone?: string; name?: string }): Promise<void>;
  logout(): Promise<void>;
  displayMessenger(): Promise<void>;
  /** Opens the composer of a new message to support. */
  displayMessageComposer(): Promise<void>;
}

function createSupportChat(): SupportChat & { userId?: string } {
  const chat: SupportChat & { userId?: string } = {
    userId: undefined,
    async registerIdentifiedUser({ userId }) {
      chat.userId = userId;
    },
    async setUserHash() {
      // The hash only proves the identity to the vendor; it is never kept here.
    },
    async updateUser() {},
    async logout() {
      chat.userId = undefined;
    },
    async displayMessenger() {},
    async displayMessageComposer() {},
  };
  return chat;
}

export const Intercom = createSupportChat();
