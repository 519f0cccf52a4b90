import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { crashReporter } from '@/lib/crashReporter';
import type { TopLevelParamList } from '@/lib/navigation/types';

type Navigator = Pick<NavigationContainerRef<ParamListBase>, 'navigate'>;

/** A route name with its parameters, which may be left out only where the route needs none. */
export type NavigateArgs<ParamList extends ParamListBase> = {
  [Name in keyof ParamList & string]: undefined extends ParamList[Name]
    ? [routeName: Name, params?: ParamList[Name]]
    : [routeName: Name, params: ParamList[Name]];
}[keyof ParamList & string];

// The navigation container attached last; code outside any screen navigates through it.
let navigator: Navigator | null = null;

/** Follows the container attached last; a container going away (null) leaves it in place. */
export function setTopLevelNavigator(navigatorRef: Navigator | null | undefined) {
  if (navigatorRef) navigator = navigatorRef;
}

/**
 * Navigates to a route named at run time (an in-app link's table entry); code that names its
 * route in the source uses the checked `navigate`.
 */
export function navigateByName(routeName: string, params: object = {}) {
  if (!navigator) {
    crashReporter.notify(
      `Unable to navigate to routeName: ${routeName}, static navigator undefined`,
    );
    return;
  }
  (navigator.navigate as (name: string, params?: object) => void)(routeName, params);
}

export function navigate(...[routeName, params]: NavigateArgs<TopLevelParamList>) {
  navigateByName(routeName, params ?? {});
}

export const navigationService = { setTopLevelNavigator, navigate };

export default navigationService;
