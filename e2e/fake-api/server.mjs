// A stand-in for the app's server, for browser tests only. It serves a build of the app and the
// API paths from one origin on 127.0.0.1, so the built page's content security policy lets the
// app talk to it, and it records what the app sent.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../../', import.meta.url));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Builds the app with `apiBase` as its server into `outDir` (the shipped dist/ is untouched). */
export function buildAppFor(apiBase, outDir) {
  execFileSync(
    process.execPath,
    [
      join(repo, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: repo, env: { ...process.env, VITE_API_BASE_URL: apiBase }, stdio: 'pipe' },
  );
}

function readBody(req) {
  return new Promise((ok) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
  });
}

const jsonHeaders = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
};

function sendJson(res, status, body) {
  res.writeHead(status, jsonHeaders);
  res.end(JSON.stringify(body));
}

/**
 * Starts the server on a free port. `requests` lists every API call (method, path, headers,
 * parsed body); `failReports` makes the report path answer 500; the paths in `holdBodies` send
 * their headers at once and their bodies only at `release()`, those in `holdReplies` send nothing
 * before it. Any login succeeds, and the user information is `userInfo`.
 */
export async function startFakeApi() {
  const state = {
    appDir: '',
    requests: [],
    failReports: false,
    reportCount: 0,
    holdBodies: [],
    holdReplies: [],
  };
  const held = [];

  const answerFor = (path) => {
    if (path === '/api/track/report') {
      if (state.failReports) return [500, { code: 500, message: 'down' }];
      state.reportCount += 1;
      return [200, { code: 0, data: { cnt: state.reportCount } }];
    }
    if (path === '/api/v1/user/login') {
      return [200, { code: 0, data: { token: 'tok-e2e', user: { id: 0 } } }];
    }
    if (path === '/api/v1/user/info') return [200, { code: 0, data: state.userInfo }];
    if (path === '/api/app/version/check') return [200, { code: 0, data: { has_update: false } }];
    return [404, { code: 404, message: 'not here' }];
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/api/')) {
      const text = await readBody(req);
      let body = null;
      try {
        body = text === '' ? null : JSON.parse(text);
      } catch {
        body = text;
      }
      state.requests.push({
        method: req.method,
        path: url.pathname,
        query: url.search,
        headers: req.headers,
        body,
      });
      const [status, reply] = answerFor(url.pathname);
      if (state.holdReplies.includes(url.pathname)) {
        held.push(() => sendJson(res, status, reply));
        return;
      }
      if (state.holdBodies.includes(url.pathname)) {
        // The headers leave at once; the body waits for release().
        res.writeHead(status, jsonHeaders);
        res.flushHeaders();
        held.push(() => res.end(JSON.stringify(reply)));
        return;
      }
      return sendJson(res, status, reply);
    }
    const root = resolve(state.appDir);
    let file = join(root, normalize(decodeURIComponent(url.pathname)));
    if (!state.appDir || !file.startsWith(root)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });

  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    state,
    serve(dir) {
      state.appDir = dir;
    },
    heldCount: () => held.length,
    release() {
      for (const send of held.splice(0)) send();
    },
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(ok);
      }),
  };
}
