import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { handleError } from './errors';

type Properties = Record<string, any>;
type Callback<TResult> = (properties: Properties) => TResult | Promise<TResult>;

const isAbsent = (item: unknown) =>
  item === undefined || item === null || item === false || item === '';
const isEmptyRecord = (item: unknown) =>
  !!item && typeof item === 'object' && !Array.isArray(item) && Object.keys(item).length === 0;

const failureText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * One send step. The message text travels with the first item only: later items (position 1 and
 * on) get an empty `body`. The item goes under `key`, over anything the properties hold there.
 */
async function resolveResponse<TResult>(
  key: string | undefined,
  item: unknown,
  callback: Callback<TResult>,
  properties: Properties,
  triggerSnackbar: TriggerSnackbar | undefined,
  position = 0,
  passItem = true,
): Promise<TResult> {
  const withItem = key && passItem ? { [key]: item } : {};
  const args =
    position > 0 ? { ...properties, body: '', ...withItem } : { ...properties, ...withItem };
  try {
    return await callback(args);
  } catch (error) {
    handleError(error, 'resolveResponseError', key, triggerSnackbar);
    throw Object.assign(new Error(failureText(error)), { cause: error });
  }
}

/**
 * Runs `callback` (a send step that reports its own failure) once for the item, or once per element of a list, all started together; the
 * results come back in element order. An empty list or record runs nothing and gives null.
 */
export async function resolveAll<TResult = unknown>(
  key: string | undefined,
  item: unknown,
  callback: Callback<TResult>,
  properties: Properties = {},
  triggerSnackbar?: TriggerSnackbar,
): Promise<TResult | TResult[] | null> {
  if (isAbsent(item)) {
    return resolveResponse(key, item, callback, properties, triggerSnackbar, 0, false);
  }
  if (isEmptyRecord(item) || (Array.isArray(item) && item.length === 0)) return null;
  if (!Array.isArray(item))
    return resolveResponse(key, item, callback, properties, triggerSnackbar);
  return Promise.all(
    item.map((element, position) =>
      resolveResponse(key, element, callback, properties, triggerSnackbar, position),
    ),
  );
}

/**
 * Like `resolveAll`, but each element's call starts when the previous one has completed, and a
 * failure stops the chain there. An empty list or record runs the callback once, text included.
 */
export async function resolveAllInOrder<TResult = unknown>(
  key: string | undefined,
  item: unknown,
  callback: Callback<TResult>,
  properties: Properties = {},
  triggerSnackbar?: TriggerSnackbar,
): Promise<TResult | TResult[]> {
  if (isAbsent(item) || isEmptyRecord(item) || (Array.isArray(item) && item.length === 0)) {
    return resolveResponse(key, item, callback, properties, triggerSnackbar, 0, false);
  }
  if (!Array.isArray(item))
    return resolveResponse(key, item, callback, properties, triggerSnackbar);
  const results: TResult[] = [];
  for (const [position, element] of item.entries()) {
    results.push(
      await resolveResponse(key, element, callback, properties, triggerSnackbar, position),
    );
  }
  return results;
}
