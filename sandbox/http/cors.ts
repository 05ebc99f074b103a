import type { FastifyReply, FastifyRequest } from 'fastify';

// Cross-origin answers for the stand-ins of outside services (the platform API and Firebase): the
// caller's origin is reflected on every answer, errors included, so a page on another origin can
// read error bodies; preflights are answered here with the headers the caller asked for. No
// credentials are allowed: neither service uses cookies.

const ALLOWED_METHODS = 'GET,HEAD,PUT,PATCH,POST,DELETE';
const REQUEST_HEADERS = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

export function setCorsHeaders(request: FastifyRequest, reply: FastifyReply, exposed: string | null): void {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== '') {
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (exposed) reply.header('access-control-expose-headers', exposed);
  }
}

/** Answers a CORS preflight; returns false when the request is not one. */
export function answerPreflight(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method !== 'OPTIONS') return false;
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== '') reply.header('access-control-allow-origin', origin);
  reply.header('access-control-allow-methods', ALLOWED_METHODS);
  const asked = request.headers['access-control-request-headers'];
  if (typeof asked === 'string' && REQUEST_HEADERS.test(asked.trim())) {
    reply.header('access-control-allow-headers', asked.trim());
  }
  if (request.headers['access-control-request-private-network'] === 'true') {
    reply.header('access-control-allow-private-network', 'true');
  }
  reply.header('access-control-max-age', '600');
  reply.header('vary', 'Origin, Access-Control-Request-Headers');
  reply.code(204).send();
  return true;
}
