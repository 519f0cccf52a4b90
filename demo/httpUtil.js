// Small HTTP helpers shared by the demo service's endpoints.

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function hostnameOf(hostHeader) {
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return null;
  }
}

/** Whether a Host header names this machine (guards a loopback server against DNS rebinding). */
const isLoopbackHost = (hostHeader) => LOOPBACK_HOSTNAMES.has(hostnameOf(hostHeader ?? ''));

/** Only pages served from this machine may call the service from another port. */
function isLoopbackOrigin(origin) {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.host);
  } catch {
    return false;
  }
}

/** The origin a request was addressed to, as the page that sent it sees the service. */
function requestOrigin(req) {
  return `http://${req.headers.host}`;
}

/**
 * The origin that hosted files are given: "localhost" named by its address, since the app's URL
 * check wants a host with a top-level domain or an IP address.
 */
function hostedOrigin(origin) {
  try {
    const url = new URL(origin);
    if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    return url.origin;
  } catch {
    return origin;
  }
}

/**
 * Cross-origin headers for loopback pages (the Expo dev server on another port); true when the
 * request was a preflight that has now been answered.
 */
function handleCors(req, res) {
  const origin = req.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'Authorization, Content-Type, Content-Disposition',
    );
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

class BodyTooLarge extends Error {}

// At most this much of a refused body is read on before the answer goes out.
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

/**
 * The whole request body, refused beyond `limit` bytes (at once when the declared length is
 * over it). A refused body is read on and dropped rather than cut off, so that the client gets
 * the 413 answer instead of a reset connection; `sendTooLarge` then closes the connection.
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    // The refusal is answered once the client has sent its body: answered (and closed) while it
    // is still sending, the client sees a reset connection instead of the 413. A body far over
    // any limit is cut off instead.
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      req.removeAllListeners('data');
      const tooLarge = () => reject(new BodyTooLarge(`Request body over ${limit} bytes`));
      let drained = 0;
      req.on('data', (chunk) => {
        drained += chunk.length;
        if (drained > MAX_DRAINED_BYTES) {
          req.removeAllListeners('data');
          tooLarge();
        }
      });
      req.once('end', tooLarge);
      req.once('close', tooLarge);
      req.resume();
    };
    if (Number(req.headers['content-length']) > limit) {
      refuse();
      return;
    }
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** 413 for a body over the limit; the connection closes after it, dropping the rest. */
function sendTooLarge(res, type = 'json') {
  res.setHeader('Connection', 'close');
  if (type === 'json') sendJson(res, 413, { error: 'request body too large' });
  else sendText(res, 413, 'Too large');
}

/** Whether a request's body is declared as JSON (parameters such as charset allowed). */
function isJsonRequest(req) {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type === 'application/json';
}

/** Parses a multipart or urlencoded form body with the fetch API's form reader. */
function parseForm(fetchAPI, req, body) {
  const request = new fetchAPI.Request('http://demo.invalid/', {
    method: 'POST',
    headers: { 'content-type': req.headers['content-type'] ?? '' },
    body,
  });
  return request.formData();
}

module.exports = {
  hostedOrigin,
  isLoopbackHost,
  isLoopbackOrigin,
  requestOrigin,
  handleCors,
  sendJson,
  sendText,
  readBody,
  sendTooLarge,
  isJsonRequest,
  parseForm,
  BodyTooLarge,
};
