/*
 * Turns the text of a chat item into React Native views. Normal items are parsed into a tree of
 * markup nodes, which is walked recursively while style flags build up on the way down; plain text
 * at the leaves is cut into tokens and words, each with a view of its own. Event items skip the
 * markup and show either their first token or the plain text. Both kinds supply link styling and a
 * link handler through a context, so the text components need no link props passed through every
 * level.
 */
import React, { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import isURL from 'validator/lib/isURL';

import { handleLink } from '@/app/links';
import { BodyLinksContext, BodyText, type BodyLinks } from './BodyText';
import { isLargeEmoji, spaceEmojiBeforeAddresses } from './isLargeEmoji';
import { parseChatBody, type ChatBodyNode } from './parseChatBody';
import { itemLinkStyle, opacityStyles, styles, type StyleFlags } from './styles';
import { findFirstToken, parseDateTimes, TOKEN_PATTERN } from './tokens';

export type MentionHandler = (uid: string, options: { isMention: true }) => void;

/** How long the keyboard takes to close before a tapped address opens. */
export const LINK_AFTER_KEYBOARD_MS = 300;

/**
 * Shared by every render, so an omitted handler doesn't change identity and the memoised link
 * values in Body hold.
 */
const noop = () => {};
const MENTION_OPTIONS = { isMention: true } as const;
const NO_FLAGS: StyleFlags = {};

// A word: the shortest run of characters other than a newline, with all the white space after
// it; whatever has no white space after it is the last piece.
const WORD = /[^\n]+?\s+|[^\n]+$/g;

/**
 * Words keep their trailing white space, so it's trimmed before the check.
 */
const isWebAddress = (text: string) => {
  const candidate = text.trim();
  return candidate.length > 0 && isURL(candidate);
};

function Mention({
  display,
  uid,
  onMentionClick,
}: {
  display: string;
  uid: string;
  onMentionClick: MentionHandler;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      accessibilityRole="button"
      onPress={() => onMentionClick(uid, MENTION_OPTIONS)}
    >
      <Text style={styles.mention}>{display}</Text>
    </TouchableOpacity>
  );
}

/** The view of the first token of `text`, or null when it holds none. */
export function parseMentions(
  text: string,
  onMentionClick: MentionHandler,
  textProps: Omit<React.ComponentProps<typeof BodyText>, 'children'> = {},
): ReactNode {
  // Only the first token counts. renderRegular passes one token at a time, while an event passes
  // its whole text.
  const found = findFirstToken(text);
  if (!found) return null;
  const { token } = found;
  if (token?.kind === 'mention') {
    return <Mention display={token.display} uid={token.data} onMentionClick={onMentionClick} />;
  }
  // Falls back to the text as written when the token is missing or has nothing to display.
  return <BodyText {...textProps}>{token?.display || text}</BodyText>;
}

const Break = () => <View style={styles.break} testID="body line break" />;

function frameStyle(first: boolean, last: boolean) {
  return [styles.inlineMono, first && styles.inlineMonoFirst, last && styles.inlineMonoLast];
}

function renderRegular(
  value: string,
  flags: StyleFlags,
  onMentionClick: MentionHandler,
  key: string,
): ReactNode[] {
  // Tokens are pieces of their own (the odd parts of the split), the rest is cut into words.
  const pieces: { text: string; isToken: boolean }[] = [];
  // Relies on TOKEN_PATTERN having exactly one capturing group: split then puts plain text at even
  // indexes and tokens at odd ones. With another number of groups the parity test would mix them
  // up.
  value.split(TOKEN_PATTERN).forEach((part, index) => {
    // The match is null for the empty part that split leaves before a leading token, so no empty
    // word is added.
    if (index % 2 === 1) pieces.push({ text: part, isToken: true });
    else (part.match(WORD) ?? []).forEach((word) => pieces.push({ text: word, isToken: false }));
  });
  // Judged on the node's whole text, so its words share one answer.
  const large = isLargeEmoji(value);
  const mono = Boolean(flags['inline-mono']);

  return pieces.map((piece, index) => {
    const pieceKey = `${key}.${index}`;
    let view: ReactNode;
    let newlines = 0;
    if (piece.isToken) {
      view = parseMentions(piece.text, onMentionClick, { flags });
    } else {
      newlines = piece.text.split('\n').length - 1;
      // Newlines are taken out of the word and redrawn as a Break. 'hi\n' becomes 'hi' and a
      // Break; 'hi\n\n' keeps one newline, giving 'hi\n' and a Break, which leaves the blank line
      // visible.
      const text = piece.text.replace(/\n/g, '') + (newlines >= 2 ? '\n' : '');
      view = (
        <BodyText flags={flags} largeEmoji={large} selectable={isWebAddress(text)}>
          {text}
        </BodyText>
      );
    }
    // Each piece of inline code gets its own frame, and only the first and last pieces get the end
    // styles, so together they read as one box. No Break is added here.
    if (mono) {
      return (
        <View
          key={pieceKey}
          style={frameStyle(index === 0, index === pieces.length - 1)}
          testID="inline code"
        >
          {view}
        </View>
      );
    }
    return (
      <React.Fragment key={pieceKey}>
        {view}
        {newlines > 0 && <Break />}
      </React.Fragment>
    );
  });
}

/** The views of `nodes` in order; every level passes the mention handler on. */
export function parse(
  nodes: readonly ChatBodyNode[],
  flags: StyleFlags,
  onMentionClick: MentionHandler,
  keyPrefix = 'n',
): ReactNode[] {
  return nodes.map((node, index) => {
    // The key is the path of indexes from the root, such as 'n.0.2', so nodes at different depths
    // don't share one.
    const key = `${keyPrefix}.${index}`;
    const children = node.children ?? [];
    // Copies the flags before adding one, so a style reaches the node's descendants but not its
    // siblings.
    const inner = (extra?: string) =>
      parse(children, extra ? { ...flags, [extra]: true } : flags, onMentionClick, key);
    switch (node.type) {
      case 'regular':
        return (
          <React.Fragment key={key}>
            {renderRegular(node.value ?? '', flags, onMentionClick, key)}
          </React.Fragment>
        );
      case 'blocked-mono':
        return (
          <React.Fragment key={key}>
            <Break />
            <View style={styles.blockedMono}>{inner('blocked-mono')}</View>
            <Break />
          </React.Fragment>
        );
      case 'block-quote':
        return (
          <View key={key} style={styles.blockQuote}>
            {inner('block-quote')}
          </View>
        );
      case 'named-link': {
        // Drawn from the first child's value only and opened at once, without the keyboard delay
        // used for the addresses in Body's link context.
        const address = node.link ?? '';
        return (
          <Text
            key={key}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void handleLink(address)}
          >
            {children[0]?.value ?? ''}
          </Text>
        );
      }
      case 'list-item':
        return (
          <View key={key} style={styles.listItem}>
            <View style={styles.listMarker}>
              <BodyText flags={flags}>{node.marker ?? '•'}</BodyText>
            </View>
            <View style={styles.listContent}>{inner('list-item')}</View>
          </View>
        );
      // Any other type becomes a flag of the same name for its children. An 'inline-mono' node
      // sets the flag that renderRegular checks this way.
      default:
        return <React.Fragment key={key}>{inner(node.type)}</React.Fragment>;
    }
  });
}

export interface BodyProps {
  children: string;
  dismissKeyboard?: () => void;
  isDeleted?: boolean;
  isEdited?: boolean;
  isEvent?: boolean;
  isSending?: boolean;
  onMentionClick?: MentionHandler;
  testID?: string;
}

/**
 * A constant, so the context value keeps its identity between renders. It opens addresses
 * directly, with no keyboard to wait for.
 */
const EVENT_LINKS: BodyLinks = {
  linkStyle: itemLinkStyle,
  onLinkPress: (url) => void handleLink(url),
};

function EventBody({
  text,
  isDeleted,
  onMentionClick,
  testID,
}: {
  text: string;
  isDeleted: boolean;
  onMentionClick: MentionHandler;
  testID?: string;
}) {
  const textProps = { isEvent: true, isDeleted, selectable: true } as const;
  return (
    <BodyLinksContext.Provider value={EVENT_LINKS}>
      <View testID={testID}>
        {parseMentions(text, onMentionClick, textProps) ?? (
          <BodyText {...textProps}>{text}</BodyText>
        )}
      </View>
    </BodyLinksContext.Provider>
  );
}

/** The body of a chat item: its markup, mentions, dates and times, and the addresses in it. */
function Body({
  children,
  dismissKeyboard = noop,
  isDeleted = false,
  isEdited = false,
  isEvent = false,
  isSending = false,
  onMentionClick = noop,
  testID,
}: BodyProps) {
  const text = typeof children === 'string' ? children : '';
  // Dates and times are replaced first, then emoji are spaced from addresses, and only the result
  // is parsed as markup. Memoised so that a change of status, such as sending to sent, doesn't
  // parse the text again.
  const nodes = useMemo(
    () => (isEvent ? [] : parseChatBody(spaceEmojiBeforeAddresses(parseDateTimes(text)))),
    [isEvent, text],
  );
  const handleLinkAndDismissKeyboard = useCallback(
    (url: string) => {
      dismissKeyboard();
      setTimeout(() => void handleLink(url), LINK_AFTER_KEYBOARD_MS);
    },
    [dismissKeyboard],
  );
  // Changes only with dismissKeyboard; a caller that passes a new function on each render also
  // gives the context a new value each time.
  const links = useMemo<BodyLinks>(
    () => ({ linkStyle: itemLinkStyle, onLinkPress: handleLinkAndDismissKeyboard }),
    [handleLinkAndDismissKeyboard],
  );

  // Must stay below the hooks, which have to run in the same order on every render. Events ignore
  // the sending and edited flags.
  if (isEvent) {
    return (
      <EventBody
        text={text}
        isDeleted={isDeleted}
        onMentionClick={onMentionClick}
        testID={testID}
      />
    );
  }
  // Sending takes precedence over deleted for the opacity, and a deleted item never shows the
  // edited mark.
  return (
    <BodyLinksContext.Provider value={links}>
      <View
        style={[
          styles.container,
          isSending
            ? opacityStyles.sending
            : isDeleted
              ? opacityStyles.deleted
              : opacityStyles.shown,
        ]}
        testID={testID}
      >
        {parse(nodes, NO_FLAGS, onMentionClick)}
        {isEdited && !isDeleted && <Text style={styles.edited}>{' (Edited)'}</Text>}
      </View>
    </BodyLinksContext.Provider>
  );
}

/**
 * The text is compared by value, but a handler created anew by the parent still causes a render.
 */
export default memo(Body);
