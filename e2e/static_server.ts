// Serves a built web app from one folder on 127.0.0.1. Paths that name no file get
// index.html, so deep links (/product?productId=1) open the single-page app.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';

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

export function serveDir(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    fileFor(root, urlPath)
      .then((file) => {
        const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        res.writeHead(200, {
          'content-type': type,
          'cache-control': file.endsWith('index.html') ? 'no-store' : 'max-age=3600',
        });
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
