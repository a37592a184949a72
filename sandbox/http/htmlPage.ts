// The sandbox's own HTML pages (the payment page, the operator console) go out with the same
// guards: never cached, never referred on, never sniffed, and only what their policy allows.
import type { FastifyReply } from 'fastify';

export function sendHtmlPage(
  reply: FastifyReply,
  html: string | Buffer,
  contentSecurityPolicy: string,
  statusCode = 200,
): FastifyReply {
  return reply
    .code(statusCode)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', contentSecurityPolicy)
    .send(html);
}
