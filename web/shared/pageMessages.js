// What the composer editor pages share: posting JSON messages to the app, and pasted images
// handed over as data addresses.

export function post(message) {
  const text = JSON.stringify(message);
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(text);
  } else if (window.parent && window.parent !== window) {
    // Only a parent of this page's own origin receives it.
    window.parent.postMessage(text, window.location.origin);
  }
}

let pasteCount = 0;
const pastedName = (file) => {
  pasteCount += 1;
  const extension = (file.type.split('/')[1] || 'png').replace(/[^a-z0-9]/gi, '');
  return file.name || `pasted-${Date.now()}-${pasteCount}.${extension}`;
};

/** Pasted images go to the app as "onImagePaste" messages instead of into the editor. */
export function postPastedImages(root) {
  root.addEventListener(
    'paste',
    (event) => {
      const items = Array.from((event.clipboardData && event.clipboardData.files) || []);
      const images = items.filter((file) => file.type.startsWith('image/'));
      if (images.length === 0) return;
      event.preventDefault();
      event.stopPropagation();
      for (const file of images) {
        const reader = new FileReader();
        reader.onload = () =>
          post({
            messageType: 'onImagePaste',
            image: reader.result,
            type: file.type,
            name: pastedName(file),
          });
        reader.readAsDataURL(file);
      }
    },
    true,
  );
}
