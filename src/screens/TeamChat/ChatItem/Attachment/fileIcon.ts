/*
 * Maps a content type to an icon name by looking for known fragments in its lower-cased text.
 * Several fragments can fit one type, so the order of the checks decides.
 */
import type { IconName } from '@/components/Icon';

const CODING = ['css', 'html', 'java', 'json', 'script', 'xml'];
const TEXT = ['rtf', 'text', 'word', 'write'];

const holdsAny = (text: string, parts: readonly string[]) =>
  parts.some((part) => text.includes(part));

/** The file row's icon for a content type: its top-level type first, then what it contains. */
export function fileIconName(contentType: string | null | undefined): IconName {
  const type = (contentType ?? '').toLowerCase();
  const topLevel = type.split('/')[0];
  switch (topLevel) {
    case 'application':
      // Comes before the text check: an Office type with both 'xml' and 'word' in it gets this
      // icon.
      if (holdsAny(type, CODING)) return 'fileCoding';
      if (type.includes('pdf')) return 'filePDF';
      if (holdsAny(type, TEXT)) return 'fileText';
      if (type.includes('flash')) return 'fileVideo';
      if (type.includes('zip')) return 'fileZip';
      return 'fileBlank';
    case 'audio':
      return 'fileAudio';
    case 'text':
      // Within text types, whatever matches nothing falls back to the text icon, not the blank
      // one.
      if (type.includes('csv')) return 'fileCSV';
      if (holdsAny(type, CODING)) return 'fileCoding';
      return 'fileText';
    case 'video':
      return 'fileVideo';
    default:
      return 'fileBlank';
  }
}
