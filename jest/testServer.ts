// A real local HTTP server standing in for the service in client tests. It listens on the
// port that jest/setup.ts put into EXPO_PUBLIC_API_BASE_URL for this Jest process.
import { createServer, type IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** Path with query, as sent: "/api/chartDetail/7?page=1&limit=100". */
  path: string;
  headers: IncomingHttpHeaders;
  /** JSON parsed; multipart as a record of fields (files as UploadedFile); else the text; undefined when empty. */
  body: unknown;
}

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
}

export interface RouteAnswer {
  status?: number;
  body: unknown;
  /** Drops the connection instead of answering: the request arrived, its answer never does. */
  isDropped?: boolean;
}

/** Keys are "METHOD /api/path" without the query, e.g. "GET /api/user". */
export type Routes = Record<
  string,
  (request: RecordedRequest) => RouteAnswer | Promise<RouteAnswer>
>;

export interface TestServer {
  requests: RecordedRequest[];
  /** Requests made so far to one route key, e.g. server.requestsTo('GET /api/user'). */
  requestsTo(route: string): RecordedRequest[];
  /** Closing twice is harmless. */
  close(): Promise<void>;
}

async function parseBody(raw: Buffer, contentType = ''): Promise<unknown> {
  if (raw.length === 0) return undefined;
  if (contentType.includes('application/json')) return JSON.parse(raw.toString('utf8'));
  if (contentType.includes('multipart/form-data')) {
    // Node's FormData, which the React Native typings do not describe.
    const form = (await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    }).formData()) as unknown as Iterable<[string, string | File]>;
    const fields: Record<string, string | UploadedFile> = {};
    for (const [name, value] of form) {
      fields[name] =
        typeof value === 'string'
          ? value
          : { name: value.name, type: value.type, size: value.size };
    }
    return fields;
  }
  return raw.toString('utf8');
}

async function answerFor(routes: Routes, request: RecordedRequest): Promise<RouteAnswer> {
  const handler = routes[routeKey(request.method, request.path)];
  if (!handler) {
    return {
      status: 404,
      body: { status: false, msg: `No test route for ${request.method} ${request.path}` },
    };
  }
  try {
    return await handler(request);
  } catch (error) {
    return { status: 500, body: { status: false, msg: `Test route failed: ${String(error)}` } };
  }
}

function routeKey(method: string, path: string): string {
  return `${method} ${path.split('?')[0]}`;
}

export const testServerPort = Number(new URL(process.env.EXPO_PUBLIC_API_BASE_URL ?? '').port);

export async function startTestServer(routes: Routes): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const request: RecordedRequest = {
        method: incoming.method ?? 'GET',
        path: incoming.url ?? '/',
        headers: incoming.headers,
        body: await parseBody(Buffer.concat(chunks), incoming.headers['content-type']),
      };
      requests.push(request);
      const answer = await answerFor(routes, request);
      if (answer.isDropped) {
        incoming.socket.destroy();
        return;
      }
      // No keep-alive: a pooled connection to a server closed by an earlier test would fail
      // the next test's first request.
      outgoing.writeHead(answer.status ?? 200, {
        'Content-Type': 'application/json',
        Connection: 'close',
      });
      outgoing.end(JSON.stringify(answer.body));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${testServerPort} is busy: did an earlier test leave its server open?`)
          : error,
      ),
    );
    server.listen(testServerPort, '127.0.0.1', resolve);
  });

  return {
    requests,
    requestsTo: (route) => requests.filter((r) => routeKey(r.method, r.path) === route),
    close: () =>
      new Promise<void>((resolve, reject) => {
        if (!server.listening) return resolve();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * An answer held back: `route` answers a request only when `answer` is called, and `arrived`
 * settles once the request is in.
 */
export function heldAnswer() {
  let answer: (value: RouteAnswer) => void = () => {};
  let onArrival = () => {};
  const arrived = new Promise<void>((resolve) => (onArrival = resolve));
  const route = () => {
    onArrival();
    return new Promise<RouteAnswer>((resolve) => (answer = resolve));
  };
  return { route, arrived, answer: (value: RouteAnswer) => answer(value) };
}
