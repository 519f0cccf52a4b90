/** A key pressed with the Command key (Meta on other keyboards), such as "k". */
export interface KeyCommand {
  input: string;
}

/** Calls `listener` each time the key command is pressed; answers the function that stops. */
export type AddKeyCommandListener = (command: KeyCommand, listener: () => void) => () => void;
