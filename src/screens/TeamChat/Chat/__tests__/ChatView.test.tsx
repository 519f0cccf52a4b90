import { screen } from '@testing-library/react-native';

import { makeItem, renderChatApp, settleTimers } from '../__testUtils__/renderChat';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);
jest.mock('@/screens/TeamChat/Composer/ChatEditor/ChatEditor', () =>
  require('@/test-utils/fakeChatEditor').fakeChatEditorModule(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('smoke', () => {
  it('shows the chat', async () => {
    const app = await renderChatApp({
      items: [makeItem('i2', '10:01:00'), makeItem('i1', '10:00:00')],
    });
    await app.open();
    await settleTimers(100);
    const ids: string[] = [];
    const walk = (n: any) => {
      if (!n) return;
      if (Array.isArray(n)) return n.forEach(walk);
      if (typeof n === 'string') {
        ids.push('T:' + n);
        return;
      }
      if (n.props?.testID) ids.push(n.props.testID);
      (n.children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    console.log(ids.join(' | '));
    console.log(app.mock.operations.map((o) => o.operationName));
    expect(screen.getByTestId('chat view')).toBeTruthy();
    console.log(JSON.stringify(app.mock.operations.map((o) => [o.operationName, o.variables])));
  });
});
