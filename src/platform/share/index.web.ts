/*
 * Shares a Base64 data address through the browser by rebuilding it as a file in memory; storage
 * permission needs no step here.
 */
import type { ShareFileRequest } from './types';

export { downloadAsBase64 } from './download';
export type { ShareFileRequest } from './types';

export async function requestStoragePermission(): Promise<void> {}

/** The browser's share sheet (Web Share); a browser without it shares nothing. */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  const body = atob(request.url.slice(request.url.indexOf(',') + 1));
  // `atob` yields one character per byte, so each char code is the byte itself.
  const bytes = Uint8Array.from(body, (char) => char.charCodeAt(0));
  const extension = request.type.split('/')[1] ?? 'bin';
  const file = new File([bytes], `photo.${extension}`, { type: request.type });
  const data: ShareData = { title: request.subject, text: request.message, files: [file] };
  // Where files are refused, the title and text are still shared.
  if (navigator.canShare && !navigator.canShare(data)) delete data.files;
  await navigator.share(data);
}
