import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React from 'react';

import { TimestampText } from '@/screens/Messenger/Conversation/MessageList/conversationItemStyles';

dayjs.extend(localizedFormat);

// The locale's medium date without its year: "MMM D, YYYY" becomes "MMM D".
function mediumDateWithoutYear(): string {
  const locale = (dayjs as unknown as { Ls: Record<string, { formats?: Record<string, string> }> })
    .Ls[dayjs.locale()];
  const format = locale?.formats?.ll ?? 'MMM D, YYYY';
  return format.replace(/,?\s*Y+/, '').trim();
}

/** An event's time, relative to today: "8:30 PM", "8:30 PM Thu" or "8:30 PM Sep 4". */
export function formatTimestamp(value: string | null | undefined, now: Date = new Date()): string {
  if (!value) return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  const days = date.diff(dayjs(now).startOf('day'), 'day', true);
  if (days >= 0 && days < 1) return date.format('LT');
  if ((days >= -6 && days < 0) || (days >= 1 && days < 7)) return date.format('LT ddd');
  return date.format(`LT ${mediumDateWithoutYear()}`);
}

export interface TimestampProps {
  children?: string | null;
}

export default function Timestamp({ children }: TimestampProps) {
  return <TimestampText>{formatTimestamp(children)}</TimestampText>;
}
