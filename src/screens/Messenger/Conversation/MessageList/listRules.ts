import dayjs from 'dayjs';

import { colors } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import { conversationTypes, messageTypes } from '@/data/constants';

export const PAGE_SIZE = 100;
export const FETCH_DISTANCE = 200;
export const FIRST_ROWS = 15;
export { ROWS_PER_BATCH, WINDOW_SIZE } from '@/components/List';

export interface ListItem {
  id?: string | null;
  publishDate?: string | null;
  type?: string | null;
  subject?: string | null;
  [field: string]: unknown;
}

export interface Divider {
  date: string;
  showYear: boolean;
}

export type AnnotatedItem = ListItem & { divider?: Divider };

export const getCanFetchMore = (count: number) => count >= PAGE_SIZE;

/** A missing date-time counts as now. */
export const dateOrNow = (value?: string | null) => value || new Date().toISOString();

// A date without a zone counts as local time. Days are remembered by their text: a page
// arrival derives the dividers of the whole list again, and parsing dates is most of that.
const DAYS_HELD = 5000;
const days = new Map<string, number>();
function localDay(value?: string | null): number {
  if (!value) return dayjs(dateOrNow(value)).startOf('day').valueOf();
  let day = days.get(value);
  if (day === undefined) {
    if (days.size >= DAYS_HELD) days.clear();
    day = dayjs(value).startOf('day').valueOf();
    days.set(value, day);
  }
  return day;
}

// An item keeps its annotated copy while its divider stays, so an unchanged row gets the
// same object on every derivation and its memoised row is not compared field by field.
const annotated = new WeakMap<ListItem, AnnotatedItem>();

/**
 * Each item whose local day differs from the next one's carries a divider with the next one's
 * date. Neighbours are taken in list order, so an unsent message of an earlier day gets one too.
 */
export function withDividers(items: readonly ListItem[]): AnnotatedItem[] {
  let nextDay = items.length > 0 ? localDay(items[items.length - 1].publishDate) : 0;
  const result: AnnotatedItem[] = new Array(items.length);
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const item = items[index];
    const next = items[index + 1];
    const day = index === items.length - 1 ? nextDay : localDay(item.publishDate);
    if (!next || day === nextDay) {
      result[index] = item;
    } else {
      const date = dateOrNow(next.publishDate);
      const held = annotated.get(item);
      if (held?.divider?.date === date) {
        result[index] = held;
      } else {
        const copy = { ...item, divider: { date, showYear: true } };
        annotated.set(item, copy);
        result[index] = copy;
      }
    }
    nextDay = day;
  }
  return result;
}

export const isEmailEvent = (type?: string | null) =>
  type === messageTypes.EMAIL_STARTED || type === messageTypes.EMAIL_SUBJECT_CHANGED;

export const emailBannerTitle = (type?: string | null) =>
  type === messageTypes.EMAIL_STARTED
    ? 'Beginning of email conversation'
    : 'Email conversation - subject line change';

/** "google_brand" → "Google Brand"; a value without "_" stays as it is. */
export function formatDefaultChannelType(channelType: string): string {
  if (!channelType.includes('_')) return channelType;
  return channelType
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

export interface BannerLook {
  lineColor: string;
  iconName: string;
  channelTitle: string;
}

/** The banner above the oldest item: null for none but a top gap, 'none' for nothing at all. */
export function channelBanner(channelType?: string | null): BannerLook | null | 'none' {
  switch (channelType) {
    case conversationTypes.EMAIL:
      return 'none';
    case undefined:
    case null:
    case '':
    case conversationTypes.IFRAME:
      return null;
    case conversationTypes.FACEBOOK:
      return {
        lineColor: legacyColors.facebook,
        iconName: 'fbMessenger',
        channelTitle: 'Facebook Messenger conversation started.',
      };
    case conversationTypes.GOOGLE:
    case conversationTypes.GOOGLE_BRAND:
      return {
        lineColor: legacyColors.google,
        iconName: 'google',
        channelTitle: 'Google Messaging conversation started.',
      };
    case conversationTypes.SECURE:
      return {
        lineColor: colors.mystic,
        iconName: 'secure',
        channelTitle: 'Secure conversation started.',
      };
    case conversationTypes.PHONE:
      return {
        lineColor: colors.mystic,
        iconName: 'text',
        channelTitle: 'Text conversation started.',
      };
    default:
      return {
        lineColor: colors.mystic,
        iconName: 'defaultBanner',
        channelTitle: `${formatDefaultChannelType(channelType)} conversation started.`,
      };
  }
}
