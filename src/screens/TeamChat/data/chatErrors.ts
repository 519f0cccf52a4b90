import { getGraphQLErrors, type ClientErrorLike } from '@/data/helpers/errors';

function hasServerText(error: unknown, operationName: string, text: string): boolean {
  const entries = getGraphQLErrors(error as ClientErrorLike | null | undefined, operationName);
  if (!Array.isArray(entries)) return false;
  return entries.some((entry) => {
    const { message } = entry ?? {};
    if (Array.isArray(message)) return message.some((part) => String(part).includes(text));
    return typeof message === 'string' && message.includes(text);
  });
}

/** The chat name is taken. */
export const isChatNameError = (error: unknown, operationName: string) =>
  hasServerText(error, operationName, 'chat_name_exists');

/** A group without a name and with these members exists already. */
export const isDupedUnnamedGroupError = (error: unknown, operationName: string) =>
  hasServerText(error, operationName, 'unnamed_group_exists');

/** The change would leave the chat with fewer than two members. */
export const isTooFewUsersError = (error: unknown, operationName: string) =>
  hasServerText(error, operationName, 'Must have at least 2 users in a chat');
