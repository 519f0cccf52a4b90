/*
 * Runs the device's upload against fakes of FormData and XMLHttpRequest, so no request leaves the
 * test. An upload test starts a send, flushes until the request object exists, inspects it through
 * FakeXhr.last, and then settles the promise with respond or onerror. The name cleaning of form
 * parts is checked directly at the end.
 */
import { files } from '..';
import { safePartFileName, sendFile, type BodyMaker } from '../sendFile';

class FakeFormData {
  /**
   * A third entry is stored only when a file name was passed, so ordinary fields and device file
   * parts compare as plain pairs.
   */
  parts: [string, unknown, string?][] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push(fileName === undefined ? [name, value] : [name, value, fileName]);
  }
}

class FakeXhr {
  /**
   * sendFile creates its request internally and never hands it out, so the constructor leaves the
   * newest one here. Read before a flush, this is still unset or belongs to an earlier test.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  upload: {
    onprogress?: (event: { loaded: number; total: number; lengthComputable: boolean }) => void;
  } = {};
  onload?: () => void;
  onerror?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  respond(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const realFormData = global.FormData;
beforeAll(() => {
  (global as any).FormData = FakeFormData;
  (global as any).XMLHttpRequest = FakeXhr;
});
afterAll(() => {
  (global as any).FormData = realFormData;
  delete (global as any).XMLHttpRequest;
});

/**
 * sendFile awaits the body maker before it creates the XMLHttpRequest; a zero timeout lets those
 * promise steps finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sending a file', () => {
  it('streams the file from disk as the body of a PUT and answers with the status and text', async () => {
    const sent = files.upload({
      url: 'https://bucket/a',
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      fileUri: 'file:///a.png',
      contentType: 'image/png',
    });
    await flush();
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.headers, xhr.body]).toEqual([
      'PUT',
      'https://bucket/a',
      { 'Content-Type': 'image/png' },
      { uri: 'file:///a.png' },
    ]);
    // An HTTP answer resolves the promise even at 500; judging the status is left to the caller.
    xhr.respond(500, 'nope');
    await expect(sent).resolves.toEqual({ status: 500, body: 'nope' });
  });

  it('sends a form with the file part first and leaves the boundary to the HTTP client', async () => {
    const sent = files.upload({
      url: 'https://vault/api/upload',
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      fileUri: 'file:///c.pdf',
      contentType: 'application/pdf',
      multipart: {
        fieldName: 'file',
        fileName: 'application/pdf',
        fields: { sharedSecretName: 'cindervale' },
      },
    });
    await flush();
    const xhr = FakeXhr.last;
    // The given Content-Type names no boundary, and without one a server cannot split the parts,
    // so sendFile must drop it.
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' });
    expect((xhr.body as FakeFormData).parts).toEqual([
      ['file', { uri: 'file:///c.pdf', name: 'application_pdf', type: 'application/pdf' }],
      ['sharedSecretName', 'cindervale'],
    ]);
    xhr.respond(200, '{}');
    await sent;
  });

  it('reports progress at most every 100 ms and rejects on a network failure', async () => {
    let now = 0;
    // throttle picks up Date.now as its default clock when the request is set up, so the spy has
    // to be in place before the send.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const onProgress = jest.fn();
    const maker: BodyMaker = { fileBody: async () => 'bytes', appendFile: async () => undefined };
    const sent = sendFile(
      { url: 'u', method: 'PUT', headers: {}, fileUri: 'f', contentType: 't', onProgress },
      maker,
    );
    await flush();
    const xhr = FakeXhr.last;
    xhr.progress(1, 10);
    now = 50;
    xhr.progress(2, 10);
    now = 100;
    xhr.progress(3, 10);
    // At 50 ms the report falls within 100 ms of the first and is dropped, not postponed. At 100
    // ms the difference is no longer below the interval, so it goes out.
    expect(onProgress.mock.calls).toEqual([
      [1, 10],
      [3, 10],
    ]);
    xhr.onerror?.();
    await expect(sent).rejects.toThrow('Upload failed');
  });

  // Characters are replaced one for one: the quote, the carriage return, the line feed and the
  // backslash each become an underscore, so a line break leaves two.
  it.each([
    ['image', 'image'],
    ['a"b\r\nc\\d', 'a_b__c_d'],
    ['', 'file'],
  ])('names a form part %j as %j', (name, expected) => {
    expect(safePartFileName(name)).toBe(expected);
  });
});
