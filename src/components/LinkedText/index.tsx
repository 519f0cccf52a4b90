// Texts with their links found. On a device the link finder is part of the bundle; in a browser
// it loads as a chunk of its own (index.web.tsx; both files are .tsx, so the bundler picks the
// browser's one there).
export { LinkedText } from './Linked';
export { mayHoldLink } from './plain';
export type { LinkedTextProps } from './plain';
