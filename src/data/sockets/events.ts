/** Server events on the location channels named by `pusherChannels`. */
export const MESSAGE_INCOMING = 'MESSAGE_INCOMING';
export const MESSAGE_UPDATED = 'MESSAGE_UPDATED';

/** Typing events, pushed and received on the organisation channel. */
export const CONVERSATION_TYPING_START = 'CONVERSATION_TYPING_START';
export const CONVERSATION_TYPING_STOP = 'CONVERSATION_TYPING_STOP';
export const TEAMCHAT_TYPING_START = 'TEAMCHAT_TYPING_START';
export const TEAMCHAT_TYPING_STOP = 'TEAMCHAT_TYPING_STOP';

/** The topic of an organisation's channel on the main socket. */
export const organizationTopic = (organizationUid: string) => `organization:${organizationUid}`;

/** Where each socket service listens, below its web-socket host. */
export const PHOENIX_SOCKET_PATH = '/socket';
export const GRAPHQL_WS_PATH = '/graphql';
