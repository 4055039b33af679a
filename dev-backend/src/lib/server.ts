import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** How long a client may take to send a whole request (headers and body), by default. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * A Fastify server factory whose HTTP server bounds how long a request may take to arrive:
 * a client that sends its headers or body slowly, or stops half-way, gets 408 and is
 * disconnected after `requestTimeoutMs`, so half-sent uploads cannot hold connections open.
 * Idle keep-alive connections close after 5 s.
 */
export function serverWithTimeouts(requestTimeoutMs: number) {
  return (handler: (request: IncomingMessage, response: ServerResponse) => void): Server => {
    const server = createServer(
      {
        requestTimeout: requestTimeoutMs,
        headersTimeout: requestTimeoutMs,
        keepAliveTimeout: 5_000,
        // How often the limits are checked; by default only every 30 s.
        connectionsCheckingInterval: Math.max(
          50,
          Math.min(1_000, Math.floor(requestTimeoutMs / 4)),
        ),
      },
      handler,
    );
    return server;
  };
}
