import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { crashReporter } from '@/lib/crashReporter';

type Navigator = Pick<NavigationContainerRef<ParamListBase>, 'navigate'>;

// The navigation container attached last; code outside any screen navigates through it.
let navigator: Navigator | null = null;

/** Follows the container attached last; a container going away (null) leaves it in place. */
export function setTopLevelNavigator(navigatorRef: Navigator | null | undefined) {
  if (navigatorRef) navigator = navigatorRef;
}

export function navigate(routeName: string, params: Record<string, unknown> = {}) {
  if (!navigator) {
    crashReporter.notify(
      `Unable to navigate to routeName: ${routeName}, static navigator undefined`,
    );
    return;
  }
  (navigator.navigate as (name: string, params?: object) => void)(routeName, params);
}

export const navigationService = { setTopLevelNavigator, navigate };

export default navigationService;
