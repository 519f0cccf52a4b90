// The payments service's invoice page, as the demo serves it on its own origin: the app shows it
// in a web view with the user's token in the "idToken" cookie, and the page posts its
// `mobileInvoiceForm` messages.
const fs = require('fs');
const path = require('path');

const INVOICE_PATH = '/mobile/invoice';
const INVOICE_PAGE = fs.readFileSync(path.join(__dirname, 'invoice.html'));

/** The invoice page; it reads the customer from its query and the user from the cookie. */
function serveInvoicePage(req, res) {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': INVOICE_PAGE.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // Its own inline script and this service's API only.
    'Content-Security-Policy':
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
  });
  res.end(req.method === 'HEAD' ? undefined : INVOICE_PAGE);
}

module.exports = { INVOICE_PATH, serveInvoicePage };
