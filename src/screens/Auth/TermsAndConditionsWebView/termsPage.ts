const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/**
 * The downloaded page rebuilt around a viewport declaration, so that it fits the phone's width:
 * its head content and its body, and nothing from outside them. A page without a plain "<head>"
 * or "<body>" tag is shown as it came.
 */
export function buildTermsPage(page: string): string {
  const headStart = page.indexOf('<head>');
  const headEnd = page.lastIndexOf('</head>');
  const bodyStart = page.indexOf('<body>');
  const bodyEnd = page.lastIndexOf('</body>');
  if (headStart < 0 || headEnd < headStart || bodyStart < 0 || bodyEnd < bodyStart) return page;
  const head = page.slice(headStart + '<head>'.length, headEnd);
  const body = page.slice(bodyStart, bodyEnd + '</body>'.length);
  return `<!DOCTYPE html><html><head>${head}${VIEWPORT}</head>${body}</html>`;
}

const parse = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};

/**
 * Whether a request of the terms page loads inside the view: the page itself (a blank document
 * with the HTML text, or a same-page anchor of it) and pages of the local development host.
 * The host is compared as a whole, so "http://localhost.example.com" is not the local host.
 */
export function loadsInTermsView(url: string): boolean {
  if (url === 'about:blank' || url.startsWith('about:blank#')) return true;
  if (url === 'about:srcdoc' || url.startsWith('about:srcdoc#')) return true;
  const parsed = parse(url);
  return parsed !== null && parsed.protocol === 'http:' && parsed.hostname === 'localhost';
}

/** Whether a terms-page link may be handed to another app: web, mail and phone addresses only. */
export function opensOutside(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && ['http:', 'https:', 'mailto:', 'tel:'].includes(parsed.protocol);
}
