import type { UploadRequest, UploadResponse } from './types';

export const PROGRESS_INTERVAL_MS = 100;

/** How a platform turns a local file into a request body or a form part. */
export interface BodyMaker {
  fileBody(uri: string, contentType: string): Promise<unknown>;
  appendFile(form: FormData, field: string, uri: string, name: string, type: string): Promise<void>;
}

/** Keeps a part's file name to characters no multipart header can be broken by. */
export const safePartFileName = (name: string) =>
  [...(name || 'file')]
    .map((char) => (char < ' ' || char === '\u007f' || '"\\/'.includes(char) ? '_' : char))
    .join('');

/** Calls `report` at most every `interval` ms (the first call goes at once). */
export function throttle(
  report: (written: number, total: number) => void,
  interval = PROGRESS_INTERVAL_MS,
  now: () => number = Date.now,
) {
  let last = -Infinity;
  return (written: number, total: number) => {
    const time = now();
    if (time - last < interval) return;
    last = time;
    report(written, total);
  };
}

/** Sends one file with XMLHttpRequest, which reports upload progress on every platform. */
export async function sendFile(request: UploadRequest, maker: BodyMaker): Promise<UploadResponse> {
  let body: unknown;
  if (request.multipart) {
    const form = new FormData();
    const { fieldName, fileName, fields } = request.multipart;
    await maker.appendFile(
      form,
      fieldName,
      request.fileUri,
      safePartFileName(fileName),
      request.contentType,
    );
    Object.entries(fields).forEach(([name, value]) => form.append(name, value));
    body = form;
  } else {
    body = await maker.fileBody(request.fileUri, request.contentType);
  }

  return new Promise<UploadResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    Object.entries(request.headers).forEach(([name, value]) => {
      // A multipart body gets its content type, with the boundary, from the HTTP client.
      if (request.multipart && name.toLowerCase() === 'content-type') return;
      xhr.setRequestHeader(name, value);
    });
    if (request.onProgress && xhr.upload) {
      const report = throttle(request.onProgress);
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable !== false) report(event.loaded, event.total);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') });
    xhr.onerror = () => reject(new Error('Upload failed: network error'));
    xhr.ontimeout = () => reject(new Error('Upload failed: timed out'));
    xhr.onabort = () => reject(new Error('Upload failed: cancelled'));
    xhr.send(body as XMLHttpRequestBodyInit);
  });
}
