// The request library's browser file without its fetch adapter (build/trimmedAxios.js).
//   node --test build/tests/*.test.js
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { describe, it, before, after } = require('node:test');

const { trimmedAxiosFile } = require('../trimmedAxios');

const root = path.dirname(require.resolve('../../package.json'));

/** A browser's XMLHttpRequest, answering every request with `answer` and keeping what was sent. */
function fakeXMLHttpRequest(answer, sent) {
  // The class keeps references to `answer` and `sent`, and reads `answer` when a request is
  // answered, so a test can change the status after the library has been loaded.
  return class {
    readyState = 0;
    status = 0;
    responseText = '';
    onloadend = null;
    #headers = {};
    open(method, url) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name, value) {
      this.#headers[name] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    send(body) {
      // Copies the headers, so the record shows what was set at the moment of sending.
      sent.push({ method: this.method, url: this.url, headers: { ...this.#headers }, body });
      // Answers in a later task, as a real request would, and fills in the status and text before
      // calling `onloadend`, whose handler reads them.
      setTimeout(() => {
        this.readyState = 4;
        this.status = answer.status;
        this.responseText = JSON.stringify(answer.data);
        this.response = this.responseText;
        this.onloadend();
      });
    }
    abort() {}
  };
}

describe('the trimmed request library', () => {
  let dir;
  let axios;
  // Shared by the tests and never emptied, hence the look at the last item, `sent.at(-1)`.
  const sent = [];
  const answer = { status: 200, data: [{ platform: 'android', minSupportedVersion: '1.0.0' }] };

  before(async () => {
    // An ES module file; imported from a copy whose name says so.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trimmed-axios-'));
    const copy = path.join(dir, 'axios.mjs');
    fs.copyFileSync(trimmedAxiosFile(root), copy);
    // Has to be in place before the import below: the library checks for XMLHttpRequest while its
    // module is being evaluated, and Node has none of its own.
    globalThis.XMLHttpRequest = fakeXMLHttpRequest(answer, sent);
    // A dynamic import takes a URL, and a bare Windows path would be refused. What comes back is
    // the module's namespace, so the tests call its named exports, such as `create`.
    axios = await import(pathToFileURL(copy).href);
  });

  after(() => {
    delete globalThis.XMLHttpRequest;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('sends through the browser request, with interceptors, and parses the answer', async () => {
    const client = axios.create();
    client.interceptors.request.use((config) => {
      config.headers.set('withVersionCheck', 'true');
      return config;
    });
    const response = await client.get('https://backend.example/api/login/latestVersion/');
    assert.equal(response.status, 200);
    // The fake hands over JSON text, so equality with the original array shows that the library
    // parsed it.
    assert.deepEqual(response.data, answer.data);
    assert.equal(sent.at(-1).method, 'GET');
    assert.equal(sent.at(-1).headers.withVersionCheck, 'true');
  });

  it('fails an error status with its code in the message, as the app relies on', async () => {
    // Changes the object the fake reads; the `finally` puts 200 back even when an assertion fails,
    // so that later requests are not answered with 403.
    answer.status = 403;
    try {
      // The check function must return true, otherwise `assert.rejects` itself fails. A new client
      // is created, so the interceptor of the test above plays no part.
      await assert.rejects(axios.create().get('https://backend.example/api/x/'), (error) => {
        assert.ok(axios.isAxiosError(error));
        assert.equal(error.response.status, 403);
        assert.match(error.message, /403/);
        return true;
      });
    } finally {
      answer.status = 200;
    }
  });

  it('has no fetch adapter: asked for, it is not supported', () => {
    // Asks for the adapter by name without sending anything; the error is thrown synchronously, so
    // `assert.throws` is enough.
    assert.throws(() => axios.getAdapter('fetch', {}), /adapter fetch is not supported by the environment/);
  });
});
