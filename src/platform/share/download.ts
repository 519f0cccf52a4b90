/**
 * Downloads `url` with a GET and resolves to its body as Base64 text; `onProgress` gets the
 * share received (0 to 1) whenever the total is known. Fails on a network error or a status
 * outside 200–299.
 */
export function downloadAsBase64(url: string, onProgress?: (fraction: number) => void) {
  return new Promise<string>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'blob';
    request.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    request.onerror = () => reject(new Error('Download failed'));
    request.onload = () => {
      if (request.status < 200 || request.status > 299) {
        reject(new Error(`Download failed with status ${request.status}`));
        return;
      }
      const reader = new FileReader();
      reader.onerror = () => reject(new Error('Download could not be read'));
      reader.onloadend = () => {
        const text = String(reader.result ?? '');
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.readAsDataURL(request.response as Blob);
    };
    request.send();
  });
}
