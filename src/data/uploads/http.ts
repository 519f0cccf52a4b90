// How the files are sent: the uploader and the headers of each upload.
import { files, type UploadRequest, type UploadResponse } from '@/platform/files';

/** What sends the bytes: the platform's file uploader unless a test gives another. */
export interface UploadHttpClient {
  upload(request: UploadRequest): Promise<UploadResponse>;
}

export const httpClient: UploadHttpClient = files;

const isAscii = (text: string) => [...text].every((char) => char >= ' ' && char <= '~');

/**
 * `attachment; filename="…"` for a file name. Quotes and backslashes are escaped and control
 * characters dropped, so a name cannot end the header or add one; a name with characters
 * outside ASCII (which a header cannot hold) also gets the RFC 6266 `filename*` form.
 */
export function contentDisposition(filename = ''): string {
  const printable = [...filename].filter((char) => char >= ' ' && char !== '\u007f').join('');
  const quoted = (text: string) => text.replace(/["\\]/g, (char) => `\\${char}`);
  if (isAscii(printable)) return `attachment; filename="${quoted(printable)}"`;
  const fallback = [...printable].map((char) => (isAscii(char) ? char : '_')).join('');
  const encoded = encodeURIComponent(printable).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${quoted(fallback)}"; filename*=UTF-8''${encoded}`;
}
