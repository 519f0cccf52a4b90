// The Customers stack with route placeholders behind every route, for tests of the navigation
// frame that render the tabs without a GraphQL client:
//   jest.mock('<path to>/screens/Messenger/MessengerStack', () =>
//     require('<path to>/screens/Messenger/__testUtils__/MessengerStackStandIn'));
import { createRoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import { createTabStack } from '@/app/navigation/stacks/createTabStack';

const ROUTES = ['ConversationsList', 'Conversation', 'PhoneNumberRedirect', 'ReclassifySelect'];

export const MessengerStack = createTabStack(
  'MessengerStack',
  ROUTES.map((name) => ({ name, load: () => createRoutePlaceholder(name) })),
);

export default MessengerStack;
