import type { FastifyReply, FastifyRequest } from 'fastify';
import { newSecretId, type SandboxState, type StoreSession } from '../core/state';

// The store's session: a random id in an HttpOnly, SameSite=Lax cookie, the data on the server.

export const SESSION_COOKIE = 'loja_sessao';
const COOKIE_PATH = '/store';

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const equals = part.indexOf('=');
    if (equals !== -1 && part.slice(0, equals).trim() === name) return part.slice(equals + 1).trim();
  }
  return undefined;
}

export function currentSession(request: FastifyRequest, state: SandboxState): StoreSession | undefined {
  const id = readCookie(request.headers.cookie, SESSION_COOKIE);
  return id && /^[0-9a-f]{32}$/.test(id) ? state.sessions.get(id) : undefined;
}

const cookieValue = (id: string, maxAge?: number): string =>
  `${SESSION_COOKIE}=${id}; Path=${COOKIE_PATH}; HttpOnly; SameSite=Lax${maxAge === undefined ? '' : `; Max-Age=${maxAge}`}`;

/** Starts a new session (a fresh id, so an id known before a login is worth nothing after it). */
export function startSession(
  reply: FastifyReply,
  state: SandboxState,
  session: StoreSession,
  request: FastifyRequest,
): void {
  const previous = readCookie(request.headers.cookie, SESSION_COOKIE);
  if (previous) state.sessions.delete(previous);
  const id = newSecretId();
  state.sessions.set(id, session);
  reply.header('set-cookie', cookieValue(id));
}

/** The current session, or a new anonymous one. */
export function ensureSession(request: FastifyRequest, reply: FastifyReply, state: SandboxState): StoreSession {
  const existing = currentSession(request, state);
  if (existing) return existing;
  const session: StoreSession = { customerId: null, lastOrderNumber: null };
  startSession(reply, state, session, request);
  return session;
}

export function endSession(request: FastifyRequest, reply: FastifyReply, state: SandboxState): void {
  const id = readCookie(request.headers.cookie, SESSION_COOKIE);
  if (id) state.sessions.delete(id);
  reply.header('set-cookie', cookieValue('', 0));
}
