// The "Show and tell" group chat: one message for every form a staff-chat body can take (the
// markup, mentions, dates and times, links, large emoji) and one item with each kind of
// attachment, whose files this service serves (demo/media.js). Fixed values only: nothing is
// drawn from the seeded random sequences, so the rest of the sample data stays as it was.

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const SHOWCASE_CHAT_UID = '5a4b1e00-0000-4000-8000-000000000045';
const GROUP_UID = '00000000-0000-0000-0000-000000000000';

const encode = (text) => encodeURIComponent(text);
const pad = (number) => String(number).padStart(2, '0');

// Tokens as a writer in US English on UTC wrote them.
function dateToken(date) {
  const shown = `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()}`;
  return `{{date:${encode(shown)}:${encode(date.toISOString())}}}`;
}

function timeToken(date) {
  const hours = date.getUTCHours();
  const shown = `${hours % 12 || 12}:${pad(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `{{time:${encode(shown)}:${encode(date.toISOString())}}}`;
}

const mention = (user) => `{{mention:@${user.handle}:${user.uid}}}`;

/** Seeded files, as paths on this service (the resolvers make them addresses of the caller's origin). */
const SHOWCASE_ATTACHMENTS = [
  {
    attachmentContentType: 'image/png',
    attachmentFilename: 'photo.png',
    attachmentUrl: '/demo-media/photo.png',
    attachmentThumbnailUrl: '/demo-media/photo.png',
    attachmentWidth: 160,
    attachmentHeight: 120,
    attachmentByteSize: null,
  },
  {
    // Under the GIF service's media host name, as a GIF picked from it would be.
    attachmentContentType: 'image/gif',
    attachmentFilename: 'party.gif',
    attachmentUrl: '/demo-media/media.giphy.com/party.gif',
    attachmentThumbnailUrl: '/demo-media/media.giphy.com/party.gif',
    attachmentWidth: 96,
    attachmentHeight: 64,
    attachmentByteSize: null,
  },
  {
    attachmentContentType: 'video/webm',
    attachmentFilename: 'clip.webm',
    attachmentUrl: '/demo-media/clip.webm',
    attachmentThumbnailUrl: null,
    attachmentWidth: 160,
    attachmentHeight: 120,
    attachmentByteSize: null,
  },
  {
    attachmentContentType: 'application/pdf',
    attachmentFilename: 'holiday-hours.pdf',
    attachmentUrl: '/demo-media/holiday-hours.pdf',
    attachmentThumbnailUrl: null,
    attachmentWidth: null,
    attachmentHeight: null,
    attachmentByteSize: null,
  },
  {
    attachmentContentType: 'text/csv',
    attachmentFilename: 'shift-roster.csv',
    attachmentUrl: '/demo-media/shift-roster.csv',
    attachmentThumbnailUrl: null,
    attachmentWidth: null,
    attachmentHeight: null,
    attachmentByteSize: null,
  },
  {
    attachmentContentType: 'application/x-kavoro-backup',
    attachmentFilename: 'front-desk.backup',
    attachmentUrl: '/demo-media/front-desk.backup',
    attachmentThumbnailUrl: null,
    attachmentWidth: null,
    attachmentHeight: null,
    attachmentByteSize: null,
  },
];

function showcaseBodies({ demo, employee, jordan, meetingAt }) {
  return [
    [demo, 'Welcome to *Show and tell*! Everything our messages can show is in this chat.'],
    [employee, '_Italic_, *bold*, *_both_*, ~struck out~ and `inline code` in one line.'],
    [
      jordan,
      'One line\nthe next line\n\nafter a blank line\n\n\nand after three newlines, still one blank line',
    ],
    [
      demo,
      `Heads up ${mention(jordan)} and ${mention(employee)}: *${mention(demo)}* runs the count.`,
    ],
    [
      jordan,
      `Thanks {{mention:@group:${GROUP_UID}}}, inventory count on ${dateToken(meetingAt)} at ${timeToken(meetingAt)}.`,
    ],
    [
      employee,
      '> The customer said: *great service!*\n> Asked for {{mention:@' +
        jordan.handle +
        ':' +
        jordan.uid +
        '}} by name\nAgreed 👏',
    ],
    [
      demo,
      'Shift swaps:\n- Emery takes Monday\n- Jordan takes *Tuesday*\n1. Confirm with the team\n2. Update the roster',
    ],
    [jordan, 'To rebuild:\n```\nnpm run build\nnpm test\n```\nthen reload.'],
    [employee, 'Menu: https://example.com/menu and the party 🎉https://example.com/party'],
    [demo, '[Go to Conversation](kavoro://conversations/800001) has the photos from Robin.'],
    [jordan, '👍🎉'],
    [employee, 'Literal markers stay: 2*3*4, snake_case and \\*not bold\\*.'],
    [
      demo,
      `*Robin Hale* left a review on _${dateToken(meetingAt)}_ at _${timeToken(meetingAt)}_\n\n> Lovely staff, quick answers ⭐⭐⭐⭐⭐\n\n[Go to Review](kavoro://reviews)`,
    ],
  ];
}

/** The in-app address of a chat, as a link in a message body opens it. */
const chatLink = (chat) => `kavoro://chats/${chat.uid}`;

/**
 * The showcase chat and its items (oldest first); `chatMessage` makes a plain text item. The
 * newest item links to `linkedChat`, another chat of the demo manager's.
 */
function buildShowcaseChat({ now, users, chatMessage, chatRecord, id, linkedChat }) {
  const [demo, employee, jordan, priya] = users;
  const start = now - 6 * HOUR;
  const meetingAt = new Date(Date.UTC(2026, 11, 28, 15, 30));
  const chat = chatRecord({
    id,
    uid: SHOWCASE_CHAT_UID,
    ownerUid: demo.uid,
    name: 'Show and tell',
    chatType: 'GROUP',
    isNamed: true,
    description: 'Show and tell team chat',
    userUids: [demo.uid, employee.uid, jordan.uid, priya.uid],
  });
  const bodies = showcaseBodies({ demo, employee, jordan, meetingAt });
  let minute = 0;
  const item = (index, sender, body, extra = {}) => ({
    ...chatMessage({
      uid: `5a4b1e00-0000-4000-8001-${String(index).padStart(12, '0')}`,
      chatUid: chat.uid,
      body,
      insertedAt: start + (minute += 7) * MINUTE,
      senderUid: sender.uid,
    }),
    ...extra,
  });
  const items = bodies.map(([sender, body], index) => item(index, sender, body));
  SHOWCASE_ATTACHMENTS.forEach((attachment, index) => {
    const sender = [employee, jordan, priya][index % 3];
    items.push(item(bodies.length + index, sender, '', attachment));
  });
  if (linkedChat) {
    const body = `Rota questions go to [${linkedChat.name}](${chatLink(linkedChat)}) from now on.`;
    items.push(item(items.length, priya, body));
  }
  chat.lastItemAt = items[items.length - 1].insertedAt;
  return { chat, items };
}

module.exports = { buildShowcaseChat, SHOWCASE_ATTACHMENTS, SHOWCASE_CHAT_UID };
