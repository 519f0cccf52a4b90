// Run by scripts/__tests__/consoleGuard.test.js through the app's own jest setup.
import { expectConsole } from '@/test-utils/console';

it('prints a stray error', () => {
  console.error('something went wrong');
});

it('prints a stray warning', () => {
  console.warn('careful');
});

it('says which error it expects', () => {
  expectConsole('error', /^Failed to refresh$/);
  console.error('Failed to refresh');
});

it('expects a warning that never comes', () => {
  expectConsole('warn', /deprecated/);
});

it('prints the notice about the tabs named like their first routes', () => {
  console.warn(
    'Found screens with the same name nested inside one another. Check:\n\nTabBar > Settings, TabBar > Settings > Settings,\nTabBar > Reviews, TabBar > Reviews > Reviews\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
  );
});

it('prints the notice about another nested name', () => {
  console.warn(
    'Found screens with the same name nested inside one another. Check:\n\nTabBar > Customers, TabBar > Customers > Customers\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
  );
});

it('prints the notice about a callback parameter', () => {
  console.warn(
    "Non-serializable values were found in the navigation state. Check:\n\nTabBar > Customers > Conversation > params.moveConversationCallback (Function)\n\nThis can break usage such as persisting and restoring state. This might happen if you passed non-serializable values such as function, class instances etc. in params. If you need to use components with callbacks in your options, you can use 'navigation.setOptions' instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details.",
  );
});

it('prints the notice about a record parameter', () => {
  console.warn(
    "Non-serializable values were found in the navigation state. Check:\n\nTrayStack > params.params.when (Date)\n\nThis can break usage such as persisting and restoring state. This might happen if you passed non-serializable values such as function, class instances etc. in params. If you need to use components with callbacks in your options, you can use 'navigation.setOptions' instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details.",
  );
});
