/*
 * Splits a text into plain strings and bold Text elements around each match of the typed input.
 * The input is first stripped of brackets, plus signs and backslashes, and its hyphens become
 * spaces.
 */
import React from 'react';
import { Text } from 'react-native';

const cleanInput = (input: string) =>
  input
    .replace(/[()+\\[\]]/g, '')
    .replace(/-/g, ' ')
    .trim();

/** The text in pieces, the typed input (taken literally, case ignored) in bold. */
export function getHighlightedSpan(text: string, input: string): React.ReactNode[] {
  const needle = cleanInput(input ?? '');
  const source = text ?? '';
  if (!needle) return [source];
  const lowerText = source.toLowerCase();
  const lowerNeedle = needle.toLowerCase();
  const pieces: React.ReactNode[] = [];
  let from = 0;
  let at = lowerText.indexOf(lowerNeedle, from);
  while (at !== -1) {
    if (at > from) pieces.push(source.slice(from, at));
    pieces.push(
      <Text key={`b${at}`} style={{ fontWeight: '600' }}>
        {source.slice(at, at + needle.length)}
      </Text>,
    );
    // Resumes after the match, so matches never overlap: 'Annie Ann' with 'ann' matches at 0 and 6
    // and gives Ann, 'ie ', Ann.
    from = at + needle.length;
    at = lowerText.indexOf(lowerNeedle, from);
  }
  if (from < source.length) pieces.push(source.slice(from));
  return pieces;
}
