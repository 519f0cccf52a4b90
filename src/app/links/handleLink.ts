import { safeOpenUrl } from '@/components/safeOpenUrl';
import { navigateByName } from '../navigation/navigationService';
import { mapUrlToNavigationStack } from './mapUrlToNavigationStack';

/**
 * Opens a tapped link: a screen of the app when the link is one of the app's own, else the
 * device's app for the address (web, call, mail or text message addresses only).
 */
export async function handleLink(url: string): Promise<void> {
  const address = String(url ?? '').trim();
  const { parentRouteName, routeName, routeParams, queryParams } = mapUrlToNavigationStack(address);
  if (!routeName) {
    // A link that cannot be opened simply does nothing visible.
    void safeOpenUrl({ url: address });
    return;
  }
  const params = { ...routeParams, ...queryParams };
  if (parentRouteName) navigateByName(parentRouteName, { screen: routeName, params });
  else navigateByName(routeName, params);
}

export default handleLink;
