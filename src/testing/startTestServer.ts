// Tests only: a real HTTP server on 127.0.0.1 (a free port) that records every request and answers
// through a handler the test can change between calls.
import http from 'http';
import type { AddressInfo } from 'net';

export type RecordedRequest = {
  method: string;
  /** Path and query as received. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** The raw body text ('' when none). */
  rawBody: string;
  /** The body parsed as JSON, or undefined. */
  body: unknown;
};

export type TestAnswer = {
  status?: number;
  /** A value is sent as JSON; a text as it is. */
  body?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Destroys the connection without an answer. */
  hangUp?: boolean;
  delayMs?: number;
};

export type TestHandler = (request: RecordedRequest) => TestAnswer | Promise<TestAnswer>;

export type TestServer = {
  url: string;
  requests: RecordedRequest[];
  setHandler(handler: TestHandler): void;
  close(): Promise<void>;
};

const DEFAULT_HANDLER: TestHandler = () => ({ status: 200, body: { status: true, message: null, data: null } });

function parse(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function startTestServer(initial: TestHandler = DEFAULT_HANDLER): Promise<TestServer> {
  let handler = initial;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const address = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: address.pathname,
        query: Object.fromEntries(address.searchParams.entries()),
        headers: req.headers,
        rawBody,
        body: parse(rawBody),
      };
      requests.push(recorded);
      try {
        const answer = await handler(recorded);
        if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        if (answer.hangUp) {
          req.socket.destroy();
          return;
        }
        const isText = answer.text !== undefined;
        res.writeHead(answer.status ?? 200, {
          'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
          ...answer.headers,
        });
        res.end(isText ? answer.text : answer.body === undefined ? '' : JSON.stringify(answer.body));
      } catch (error) {
        res.writeHead(599);
        res.end(String(error));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
