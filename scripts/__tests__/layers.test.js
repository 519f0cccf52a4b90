// The lint step refuses imports that climb a layer or reach into another feature.
const path = require('path');
const { ESLint } = require('eslint');

const root = path.join(__dirname, '..', '..');
// The config is handed over directly: ESLint's own loader imports it dynamically, which jest's
// module sandbox does not allow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

const restrictedPathErrors = async (filePath, code) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths');
};

describe('layer rule', () => {
  it.each([
    ['src/data/x.ts', "import { TabBar } from '@/app/navigation/TabBar';"],
    ['src/data/x.ts', "import Icon from '@/components/Icon';"],
    ['src/lib/x.ts', "import { conversationsQuery } from '@/data/documents';"],
    ['src/platform/x.ts', "import { config } from '@/lib/config';"],
    ['src/components/x.ts', "import { navigate } from '@/app/navigation';"],
    [
      'src/components/x.ts',
      "import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';",
    ],
    ['src/app/x.ts', "import Inbox from '@/screens/Messenger/ConversationsList';"],
    ['src/screens/Payments/x.ts', "import Inbox from '@/screens/Messenger/ConversationsList';"],
    ['src/data/x.ts', "import { makeUser } from '@/test-utils/fixtures';"],
  ])('refuses %s importing: %s', async (filePath, code) => {
    expect(await restrictedPathErrors(filePath, `${code}\nexport {};\n`)).toHaveLength(1);
  });

  it.each([
    ['src/data/x.ts', "import { config } from '@/lib/config';"],
    ['src/components/x.ts', "import { useApiStatus } from '@/data/apiStatus';"],
    ['src/screens/Payments/x.ts', "import { LocationHeaderTitle } from '@/screens/Messenger';"],
    ['src/screens/Messenger/x.ts', "import Inbox from '@/screens/Messenger/ConversationsList';"],
    ['src/screens/Messenger/x.ts', "import { navigate } from '@/app/navigation';"],
    [
      'src/app/navigation/stacks/x.ts',
      "import { MessengerStack } from '@/screens/Messenger/MessengerStack';",
    ],
  ])('allows %s importing: %s', async (filePath, code) => {
    expect(await restrictedPathErrors(filePath, `${code}\nexport {};\n`)).toEqual([]);
  });
});
