// Uploaded files, kept in memory for the run: presigned PUT targets (customer messages and
// staff chat), the presigned form upload of profile pictures, the secure multipart upload of
// "/api/upload", and short links. Upload addresses are signed with a key made for each run, so
// only addresses the service handed out accept a file. The oldest files are dropped beyond a
// count or a total size.
const crypto = require('crypto');

const UPLOAD_LIFETIME_MS = 15 * 60 * 1000;
const MAX_FILE_BYTES = 25 * 1024 * 1024;

// Where uploaded files are served; "/images/filters:…" is the image service's address form
// (the hosted address of an MMS image), served from the same files.
const FILES_PREFIX = '/uploads/';
const IMAGE_FILTER_PREFIX = /^\/images\/filters:[^/]*\//;

const MAX_SHORT_LINKS = 10000;

/** Compares signatures in constant time; any text, however long or multibyte, is just false. */
function sameSignature(given, expected) {
  const a = Buffer.from(String(given));
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

const safeSegment = (text) =>
  encodeURIComponent(String(text ?? '').replace(/[/\\]/g, '_')).slice(0, 200) || 'file';

function createUploads({ clock = Date.now, maxFiles = 500, maxBytes = 200 * 1024 * 1024 } = {}) {
  const key = crypto.randomBytes(32);
  const files = new Map(); // path -> { contentType, contentDisposition, body }, oldest first
  const shortLinks = new Map(); // code -> full URL
  let storedBytes = 0;

  /** Keeps a file, dropping the oldest ones while over the count or the total size. */
  function keep(path, file) {
    forget(path);
    files.set(path, file);
    storedBytes += file.body.length;
    while (files.size > maxFiles || (storedBytes > maxBytes && files.size > 1)) {
      forget(files.keys().next().value);
    }
  }

  function forget(path) {
    const old = files.get(path);
    if (!old) return;
    storedBytes -= old.body.length;
    files.delete(path);
  }

  // Set through `failNextUpload`: the next presigned PUT is answered with a server error.
  let failNext = false;
  const failNextUpload = () => {
    failNext = true;
  };
  const takeFailNext = () => {
    const failing = failNext;
    failNext = false;
    return failing;
  };

  const sign = (text) => crypto.createHmac('sha256', key).update(text).digest('base64url');

  /** A presigned PUT address under /uploads/<kind>/<owner>/<random>/<file name>. */
  function presign(origin, [kind, owner], fileName) {
    const path = `${FILES_PREFIX}${safeSegment(kind)}/${safeSegment(owner)}/${crypto.randomUUID()}/${safeSegment(fileName)}`;
    const expires = String(clock() + UPLOAD_LIFETIME_MS);
    const signature = sign(`PUT\n${path}\n${expires}`);
    return `${origin}${path}?X-Demo-Expires=${expires}&X-Demo-Signature=${signature}`;
  }

  function checkSignature(path, searchParams) {
    const expires = searchParams.get('X-Demo-Expires') ?? '';
    const given = searchParams.get('X-Demo-Signature') ?? '';
    return Number(expires) >= clock() && sameSignature(given, sign(`PUT\n${path}\n${expires}`));
  }

  /** Stores the body of a presigned PUT; false when the address was not one we signed. */
  function acceptPut(path, searchParams, { contentType, contentDisposition, body }) {
    if (!path.startsWith(FILES_PREFIX) || !checkSignature(path, searchParams)) return false;
    keep(path, { contentType, contentDisposition, body });
    return true;
  }

  /** A stored file by the path of its address (an image-service address included). */
  function fileAt(pathname) {
    const path = pathname.replace(IMAGE_FILTER_PREFIX, '/');
    return files.get(path) ?? null;
  }

  /** Stores a file that arrived by a form or multipart upload; gives its address. */
  function store(origin, kind, owner, { name, type, body }) {
    const path = `${FILES_PREFIX}${safeSegment(kind)}/${safeSegment(owner)}/${crypto.randomUUID()}/${safeSegment(name)}`;
    keep(path, { contentType: type || 'application/octet-stream', body });
    return `${origin}${path}`;
  }

  /** The fields of a presigned form upload of the user's profile picture. */
  function avatarCredentials(user, origin) {
    const date = new Date(clock()).toISOString().replace(/[-:]|\.\d{3}/g, '');
    const fileKey = `avatars/${user.uid}/${crypto.randomUUID()}`;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(clock() + UPLOAD_LIFETIME_MS).toISOString(),
        key: fileKey,
      }),
    ).toString('base64');
    return {
      __typename: 'AvatarCredentials',
      url: `${origin}/uploads/avatars`,
      fields: {
        __typename: 'AvatarCredentialFields',
        key: fileKey,
        successActionStatus: '201',
        acl: 'public-read',
        policy,
        xAmzCredential: `demo/${date.slice(0, 8)}/local/s3/aws4_request`,
        xAmzAlgorithm: 'AWS4-HMAC-SHA256',
        xAmzDate: date,
        xAmzSignature: sign(`POST\n${policy}`),
      },
    };
  }

  /** Checks a profile-picture form and stores its file; the file's address, or null. */
  function acceptAvatarForm(origin, form) {
    const policy = String(form.get('policy') ?? '');
    const signature = String(form.get('x-amz-signature') ?? form.get('X-Amz-Signature') ?? '');
    const file = form.get('file');
    if (!sameSignature(signature, sign(`POST\n${policy}`)) || !file || typeof file === 'string') {
      return null;
    }
    let terms;
    try {
      terms = JSON.parse(Buffer.from(policy, 'base64').toString());
    } catch {
      return null;
    }
    if (Date.parse(terms.expiration) < clock() || terms.key !== form.get('key')) return null;
    const path = `${FILES_PREFIX}${terms.key}`;
    return file.arrayBuffer().then((buffer) => {
      keep(path, { contentType: file.type, body: Buffer.from(buffer) });
      return `${origin}${path}`;
    });
  }

  /** A short link to one of this service's own addresses; null for any other address. */
  function shorten(origin, fullUrl) {
    let target;
    try {
      target = new URL(String(fullUrl));
    } catch {
      return null;
    }
    if (target.origin !== origin) return null;
    const code = crypto.randomBytes(6).toString('base64url');
    shortLinks.set(code, target.href);
    if (shortLinks.size > MAX_SHORT_LINKS) shortLinks.delete(shortLinks.keys().next().value);
    return `${origin}/s/${code}`;
  }

  const shortLinkTarget = (code) => shortLinks.get(code) ?? null;

  return {
    presign,
    acceptPut,
    failNextUpload,
    takeFailNext,
    fileAt,
    store,
    avatarCredentials,
    acceptAvatarForm,
    shorten,
    shortLinkTarget,
    files,
    MAX_FILE_BYTES,
  };
}

module.exports = { createUploads, MAX_FILE_BYTES };
