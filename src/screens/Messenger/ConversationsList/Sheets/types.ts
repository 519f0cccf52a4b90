import type { ConversationsListParams, CustomersScreenProps } from '@/lib/navigation/types';

type ListScreenProps = CustomersScreenProps<'ConversationsList'>;

/** The list screen's own navigation object, typed by the routes it can reach. */
export type ListScreenNavigation = ListScreenProps['navigation'];

/** What the list's sheets need of the stack's navigation handle. */
export type ListNavigation = Pick<ListScreenNavigation, 'navigate' | 'setParams'>;

/** The list route's parameters that the header and the sheets share. */
export type ConversationsListRouteParams = ConversationsListParams;

export type ListRoute = Pick<ListScreenProps['route'], 'params'> &
  Partial<Pick<ListScreenProps['route'], 'key' | 'name'>>;
