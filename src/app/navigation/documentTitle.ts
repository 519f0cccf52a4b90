import type { NavigationState, PartialState, Route } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

interface TitleOptions {
  title?: string;
  headerTitle?: unknown;
}

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The tab the signed-in root shows: the focused route of its "TabBar". */
function focusedTabName(root: AnyState): string | undefined {
  const tabBar = root?.routes.find((route) => route.name === 'TabBar');
  const tabs = tabBar?.state as AnyState;
  if (!tabs) return undefined;
  return tabs.routes[tabs.index ?? 0]?.name;
}

/**
 * The page's title in the web build: the shown screen's header title, else the name of the tab
 * it is on (route names such as "ChatList" are no titles).
 */
export function documentTitleOf(
  options: TitleOptions | undefined,
  route: Route<string> | undefined,
  root: AnyState,
): string {
  if (filled(options?.title)) return options.title;
  if (filled(options?.headerTitle)) return options.headerTitle;
  return focusedTabName(root) ?? route?.name ?? '';
}
