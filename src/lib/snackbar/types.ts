/** What a screen asks the global snackbar to show; every member is optional. */
export interface SnackbarRequest {
  message?: string;
  isError?: boolean;
  /** Label of the one action button ("Retry", "undo"). */
  buttonText?: string;
  /** Run when the button is pressed, unless `buttonActionKey` names a registered action. */
  buttonCallback?: () => unknown;
  /** Key of an action registered with `registerSnackbarAction`, run when the button is pressed. */
  buttonActionKey?: string;
  /** How long the snackbar stays, in milliseconds. */
  showDuration?: number;
  /** Older callers' names for `message` and `showDuration`. */
  content?: string;
  autoHideDuration?: number;
}

export type TriggerSnackbar = (request: SnackbarRequest) => void;

export type SnackbarAction = () => unknown;

/** The properties of one `Snackbar` view. */
export interface SnackbarProps {
  message: string;
  isError?: boolean;
  buttonText?: string;
  buttonCallback?: () => unknown;
  showDuration?: number;
  /** The button's action is running: the button shows a spinner and the snackbar stays. */
  isPending?: boolean;
  /** Hide now, before the display time is over. */
  dismissed?: boolean;
  /** Called once the snackbar has hidden itself. */
  onHide?: () => void;
  testID?: string;
}

export interface QueuedSnackbar {
  id: number;
  snackbarProps: SnackbarProps;
}

export interface GlobalSnackbarContextValue {
  /** The snackbars on screen now, in order. */
  snackbars: QueuedSnackbar[];
  /** Distance from the bottom of the window above which snackbars appear. */
  positionOffset: number;
  triggerSnackbar: TriggerSnackbar;
  registerSnackbarAction: (key: string, action: SnackbarAction) => void;
  addSnackbarPositionHeight: (key: string, height: number) => void;
  removeSnackbarPositionHeight: (key: string, height?: number) => void;
}
