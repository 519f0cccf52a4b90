// A staff chat's draft in the web build against the demo service: leaving the chat right after the
// last key keeps the whole text, and the chat hands it back when it opens again.
const { setUpDemoBrowser } = require('./session');

const session = setUpDemoBrowser();

const CHAT_NAME = 'Front desk';
const TEXT = 'Back in ten, keep the desk covered';

/** Signs in and shows the Team tab; `openChat` opens the chat from its list. */
async function openChatList() {
  const { page, errors } = await session.openSignedIn();
  await page.getByTestId('teamchat tab').click();
  const chats = page.getByTestId('teamchat chat list');
  await chats.waitFor();
  const editor = page.frameLocator('iframe[title="chat-composer-editor"]').locator('.ql-editor');
  const openChat = async () => {
    await chats.getByText(CHAT_NAME, { exact: true }).first().click();
    await editor.waitFor();
  };
  return { page, errors, chats, editor, openChat };
}

// Each leaves as soon as the last key is in: nothing waits for the app to hear of it.
const leaveAtOnce = {
  'the browser goes back': (page) => page.goBack(),
  // A press at the back button's place, without the checks a locator's click waits for.
  'the back button is tapped': (page, backAt) => page.mouse.click(backAt.x, backAt.y),
};

test.each(Object.keys(leaveAtOnce))(
  'leaving right after typing keeps the whole draft when %s',
  async (way) => {
    const { page, errors, chats, editor, openChat } = await openChatList();
    await openChat();
    const back = await page.getByLabel('team chat navbar back button').boundingBox();
    const backAt = { x: back.x + back.width / 2, y: back.y + back.height / 2 };
    await editor.click();
    await page.keyboard.type(TEXT);
    await leaveAtOnce[way](page, backAt);
    await chats.getByText(CHAT_NAME, { exact: true }).first().waitFor();
    await editor.waitFor({ state: 'detached' });

    await openChat();
    // The draft goes in once the editor page has loaded.
    await editor.filter({ hasText: TEXT.slice(0, 4) }).waitFor();
    expect((await editor.innerText()).trim()).toBe(TEXT);
    expect(errors).toEqual([]);
  },
);
