import { crashReporter } from '@/lib/crashReporter';
import type { TriggerSnackbar } from '@/lib/snackbar/types';

/** One entry of the JSON list that the server puts in a GraphQL error's `message`. */
export interface GraphQLErrorEntry {
  message?: string[] | string;
  key?: unknown;
  path?: unknown;
  locations?: unknown;
}

export interface LabelledError extends GraphQLErrorEntry {
  title: string;
  label: string;
}

interface GraphQLErrorLike {
  message?: unknown;
  path?: readonly (string | number)[];
  locations?: unknown;
}

/** The parts of a client error these helpers read (Apollo's `ApolloError` among others). */
export interface ClientErrorLike {
  graphQLErrors?: readonly GraphQLErrorLike[];
  networkError?: unknown;
  error?: unknown;
}

export const SEND_FAILED_MESSAGE = 'Whoops! An error occurred while sending the message';

/** Reports a failure, and shows the send-failure snackbar when a trigger is given. */
export function handleError(
  error: unknown,
  message?: string,
  feature?: string,
  triggerSnackbar?: TriggerSnackbar,
): void {
  const own =
    error && typeof error === 'object' && 'error' in error && (error as ClientErrorLike).error;
  crashReporter.notify(own || error, {
    message: message || 'message',
    feature: feature || 'teamchat',
  });
  if (triggerSnackbar) triggerSnackbar({ isError: true, message: SEND_FAILED_MESSAGE });
}

export function getErrorLabel(text: unknown): { title: string; label: string } {
  return text === 'is invalid'
    ? { title: 'Bad request', label: 'Request was invalid' }
    : { title: 'Private Chat', label: 'You do not have access to this chat' };
}

/**
 * The server's entries for the operation whose root field is `name`: the parsed `message` of the
 * first GraphQL error whose `path` holds it; an empty record when there is none. A message that is
 * not the server's JSON list (a proxy's or a crashed resolver's plain text) comes back as one
 * entry holding that text, which matches none of the known error texts.
 */
export function getGraphQLErrors(
  error: ClientErrorLike | null | undefined,
  name: string,
): GraphQLErrorEntry[] | Record<string, never> {
  const found = error?.graphQLErrors?.find((graphQLError) =>
    Array.isArray(graphQLError?.path) ? graphQLError.path.includes(name) : false,
  );
  if (!found) return {};
  const text = String(found.message ?? '');
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null) return [];
    if (Array.isArray(parsed)) return parsed as GraphQLErrorEntry[];
  } catch {
    // Not the server's JSON: handled below as an unknown error.
  }
  return [{ message: [text], key: null, path: found.path, locations: found.locations }];
}

export interface NetworkErrorOptions {
  error: ClientErrorLike | null | undefined;
  message?: string;
  triggerSnackbar?: TriggerSnackbar;
  buttonText?: string;
  buttonCallback?: () => unknown;
  buttonActionKey?: string;
}

/** Shows an error snackbar (with its retry button) when the request failed in transport. */
export function handleNetworkError({
  error,
  message,
  triggerSnackbar,
  buttonText,
  buttonCallback,
  buttonActionKey,
}: NetworkErrorOptions): void {
  if (!error?.networkError || !triggerSnackbar) return;
  triggerSnackbar({ isError: true, message, buttonCallback, buttonText, buttonActionKey });
}

const firstText = (message: unknown) =>
  Array.isArray(message) ? message[0] : typeof message === 'string' ? message : undefined;

/**
 * Every entry of every GraphQL error of `error`, labelled for display; null without an error, and
 * null when any message is not the server's JSON list of entries.
 */
export function handleGraphQLError(
  error: ClientErrorLike | null | undefined,
): LabelledError[] | null {
  if (!error) return null;
  try {
    if (!Array.isArray(error.graphQLErrors)) return null;
    return error.graphQLErrors.flatMap((graphQLError) => {
      const parsed: unknown = JSON.parse(String(graphQLError.message));
      const entries = parsed === null ? [] : parsed;
      if (!Array.isArray(entries)) throw new TypeError('not a list of entries');
      return entries.map((entry: GraphQLErrorEntry) => {
        if (!entry || typeof entry !== 'object') throw new TypeError('not an entry');
        const { key, path, message, locations } = entry;
        return { key, path, message, locations, ...getErrorLabel(firstText(message)) };
      });
    });
  } catch {
    return null;
  }
}
