import {
  BACKEND_CONVERTED_VARIABLES,
  CHANNEL_VARIABLES,
  CONTACT_VAR,
  getBackendSupportedBlot,
  getContactBlot,
  getKnownVariableBlot,
  getUnknownVariableBlot,
  type VariableBlot,
} from '../variables';
import { getKnownVariableInfo, hasUnsupportedVariables } from './formatting';
import type { VariableContext } from './types';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The blot of a token (with its bare name) on the conversation's channel: the first rule that
 * applies decides. On a channel without a list only the contact and the server's tokens are
 * recognised.
 */
export function determineBlotType(
  token: string,
  name: string,
  { channelType, ...context }: VariableContext & { channelType?: string | null },
): VariableBlot {
  if (hasUnsupportedVariables(token, channelType)) return getUnknownVariableBlot(token, name);
  if (token === CONTACT_VAR) {
    return getContactBlot(token, asText(getKnownVariableInfo(token, context)) || null);
  }
  if (BACKEND_CONVERTED_VARIABLES.includes(token)) return getBackendSupportedBlot(token, name);
  const list = channelType ? CHANNEL_VARIABLES[channelType.toUpperCase()] : undefined;
  if (!list || !list.includes(token)) return getUnknownVariableBlot(token, name);
  return getKnownVariableBlot(asText(getKnownVariableInfo(token, context)), name);
}
