// A real HTTP server on 127.0.0.1 for request-layer tests: records each request and answers
// with whatever `reply` gives.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Fields left out fall back to status 200, JSON and an empty body; a null contentType sends no
 * content-type header.
 */
export interface LoopbackReply {
  status?: number;
  contentType?: string | null;
  body?: string | Buffer;
}

export interface Loopback {
  url: string;
  seen: SeenRequest[];
  reply: (req: SeenRequest) => LoopbackReply;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  // The cast is needed because close is added only once the server exists.
  const loopback = {
    url: '',
    seen: [] as SeenRequest[],
    reply: (): LoopbackReply => ({ body: '{"code":200}' }),
  } as unknown as Loopback;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before reply runs, so a reply can count the requests so far, its own included.
      loopback.seen.push(seen);
      // reply is looked up on the object per request, so a test may assign a new one at any time.
      const { status = 200, contentType = 'application/json', body = '' } = loopback.reply(seen);
      if (contentType) res.setHeader('content-type', contentType);
      res.statusCode = status;
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, known only after listening has begun.
  loopback.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  loopback.close = () =>
    new Promise<void>((resolve) => {
      // Kept-alive connections would otherwise hold back the close callback.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return loopback;
}
