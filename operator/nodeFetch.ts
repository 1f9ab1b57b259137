/**
 * A small HTTP client over node:http that sends the path exactly as written
 * ("..", encoded or not, included), which the server's path-traversal tests
 * need and WHATWG URL parsing (Node's own fetch) would undo; the benches use
 * it too, for a client without connection pooling. Enough of fetch for them:
 * method, headers, a text body; status, headers, text() and json().
 */
import { request } from 'node:http';

export type NodeResponse = {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
};

export type NodeRequestInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The address to send from, such as 127.0.0.7: another caller on this machine. */
  localAddress?: string;
};

export function nodeFetch(url: string, init: NodeRequestInit = {}): Promise<NodeResponse> {
  const parts = /^http:\/\/(\[[^\]]+\]|[^/:]+):(\d+)(\/.*)?$/.exec(url);
  if (!parts) return Promise.reject(new Error(`not an http URL with a port: ${url}`));
  const options = {
    host: parts[1].replace(/^\[|\]$/g, ''),
    port: Number(parts[2]),
    path: parts[3] ?? '/',
    method: init.method ?? 'GET',
    headers: init.headers,
    localAddress: init.localAddress,
  };
  return new Promise((resolve, reject) => {
    const req = request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: {
            get(name) {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          text: () => Promise.resolve(text),
          json: () => Promise.resolve().then(() => JSON.parse(text)),
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}
