/** What the staff-chat wrappers read of a screen's properties: its route's `chatUid`. */
export interface ChatRouteProps {
  route?: { params?: object | null } | null;
}

/** The route's `chatUid`, or null when the route has none. */
export function chatUidOf(props: ChatRouteProps): string | null {
  const value = (props.route?.params as { chatUid?: unknown } | null | undefined)?.chatUid;
  return typeof value === 'string' && value ? value : null;
}
