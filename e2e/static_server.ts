// Serves a built web app from one folder on 127.0.0.1. Paths that name no file get
// index.html, so deep links (/product?productId=1) open the single-page app. Text files go
// out gzipped to a browser that accepts it, as a real web server would send them.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function fileFor(root: string, urlPath: string): Promise<string> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    rel = '/';
  }
  // Resolve inside the root only; anything that climbs out gets the app page.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (candidate.startsWith(root + path.sep)) {
    const stat = await fs.stat(candidate).catch(() => null);
    if (stat?.isFile()) return candidate;
  }
  return path.join(root, 'index.html');
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

export function serveDir(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const root = path.resolve(dir);
  // Each file is compressed once, not on every request.
  const gzipped = new Map<string, Promise<Buffer>>();
  const gzipOf = (file: string) => {
    let data = gzipped.get(file);
    if (!data) {
      data = fs.readFile(file).then((raw) => zlib.gzipSync(raw, { level: 9 }));
      gzipped.set(file, data);
    }
    return data;
  };
  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    fileFor(root, urlPath)
      .then(async (file) => {
        const ext = path.extname(file).toLowerCase();
        const type = types[ext] ?? 'application/octet-stream';
        const headers = {
          'content-type': type,
          'cache-control': file.endsWith('index.html') ? 'no-store' : 'max-age=3600',
        };
        if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
          const body = await gzipOf(file);
          res.writeHead(200, {
            ...headers,
            'content-encoding': 'gzip',
            'content-length': body.length,
            vary: 'accept-encoding',
          });
          res.end(body);
          return;
        }
        res.writeHead(200, headers);
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      })
      .catch(() => {
        res.writeHead(500);
        res.end();
      });
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (require.main === module) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4420' },
      dir: { type: 'string', default: 'dist' },
    },
  });
  void serveDir(values.dir!, Number(values.port)).then(() =>
    console.log(`serving ${values.dir} on http://127.0.0.1:${values.port}`),
  );
}
