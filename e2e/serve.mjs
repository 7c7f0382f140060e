// The servers of the browser tests: a static server for a built app (dist/, also used by the
// benchmarks), and a stand-in for the app's API server that serves a build of the app and the
// API paths from one origin on 127.0.0.1, so the built page's content security policy lets the
// app talk to it, and records what the app sent.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../', import.meta.url));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Answers with the file at `pathname` under `root` (a folder's index.html), never outside it. */
function sendFile(root, pathname, res) {
  let file;
  try {
    file = join(root, normalize(decodeURIComponent(pathname)));
  } catch {
    return void res.writeHead(400).end();
  }
  if (!root || (file !== root && !file.startsWith(root + sep)))
    return void res.writeHead(403).end();
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return void res.writeHead(404).end();
  res.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
}

function listen(server, port) {
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () => ok(`http://127.0.0.1:${server.address().port}`)),
  );
}

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free one); resolves with its URL and a close. */
export async function serveDir(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer((req, res) =>
    sendFile(root, new URL(req.url ?? '/', 'http://x').pathname, res),
  );
  const origin = await listen(server, port);
  return { url: `${origin}/`, close: () => server.close() };
}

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
 * Starts the fake API server on a free port. `requests` lists every API call (method, path,
 * headers, parsed body); `replies` answers a path as a test sets it; `failReports` makes the
 * report path answer 500; the paths in `holdBodies` send their headers at once and their bodies
 * only at `release()`, those in `holdReplies` send nothing before it. Any login succeeds, and
 * the user information is `userInfo`.
 */
export async function startFakeApi() {
  const state = {
    appDir: '',
    requests: [],
    replies: new Map(),
    failReports: false,
    reportCount: 0,
    holdBodies: [],
    holdReplies: [],
  };
  const held = [];

  const answerFor = (path) => {
    const set = state.replies.get(path);
    if (set) return [set.status ?? 200, set.body];
    if (path === '/api/track/report') {
      if (state.failReports) return [500, { code: 500, message: 'down' }];
      state.reportCount += 1;
      return [200, { code: 0, data: { cnt: state.reportCount } }];
    }
    if (path === '/api/v1/sms/send') return [200, { code: 0, data: null }];
    if (path === '/api/v1/user/login') {
      return [200, { code: 0, data: { token: 'tok-e2e', user: { id: 0 } } }];
    }
    if (path === '/api/v1/user/info') return [200, { code: 0, data: state.userInfo }];
    if (path === '/api/app/version/check') return [200, { code: 0, data: { has_update: false } }];
    return [404, { code: 404, message: 'not here' }];
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (!url.pathname.startsWith('/api/')) {
      return sendFile(state.appDir && resolve(state.appDir), url.pathname, res);
    }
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
    sendJson(res, status, reply);
  });

  const url = await listen(server, 0);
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 4174);
  const dir = process.argv[3] ?? 'dist';
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir}/ holds no build of the app: run \`npm run build\` first`);
    process.exit(1);
  }
  const { url } = await serveDir(dir, port);
  console.log(`serving dist on ${url}`);
}
