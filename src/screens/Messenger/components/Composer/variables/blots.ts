import {
  BACKEND_VARIABLE_COLOR,
  CONTACT_BLOT_NAME,
  CONTACT_VAR,
  KNOWN_VARIABLE_COLOR,
  UNKOWN_VARIABLE_COLOR,
  VARIABLE_HUMAN_NAMES,
  type VariableColor,
} from './constants';

/** The editor embed that stands for a token. */
export interface VariableBlot {
  variable: {
    /** What the embed contributes to the message text. */
    blotText: string;
    color: VariableColor;
    /** What the editor shows inside the embed. */
    display: string;
    /** The variable's name without colons. */
    name: string;
    /** The editor bridge reads the text only of embeds the app built. */
    messenger: true;
  };
}

export function getVariableBlot({
  blotText,
  color,
  display,
  name,
}: {
  blotText: string;
  color: VariableColor;
  display: string;
  name: string;
}): VariableBlot {
  return { variable: { blotText, color, display, name, messenger: true } };
}

const humanName = (token: string) => VARIABLE_HUMAN_NAMES[token] ?? token;

/** The contact: its name when known, else the token shown as "Contact". */
export function getContactBlot(token: string = CONTACT_VAR, contactName?: string | null) {
  return getVariableBlot({
    blotText: contactName || token,
    color: contactName ? KNOWN_VARIABLE_COLOR : UNKOWN_VARIABLE_COLOR,
    display: contactName || humanName(token),
    name: CONTACT_BLOT_NAME,
  });
}

/** A token the server converts: it stays in the text. */
export const getBackendSupportedBlot = (token: string, name: string) =>
  getVariableBlot({
    blotText: token,
    color: BACKEND_VARIABLE_COLOR,
    display: humanName(token),
    name,
  });

/** A token the app fills in with its value. */
export const getKnownVariableBlot = (value: string, name: string) =>
  getVariableBlot({ blotText: value, color: KNOWN_VARIABLE_COLOR, display: value, name });

/** A token the channel cannot fill, or outside the vocabulary. */
export const getUnknownVariableBlot = (token: string, name: string) =>
  getVariableBlot({ blotText: token, color: UNKOWN_VARIABLE_COLOR, display: token, name });
