import { BlockList, isIPv4, isIPv6 } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonMediaType, readJson } from '../core/bodies';
import { FaultError } from '../core/faults';
import { isLoopbackHostHeader } from '../core/origin';
import type { SandboxState } from '../core/state';
import type { SettingsReport } from '../../src/core/state/settings/readStoreSettings';

// The sandbox's own switches under /__sandbox/: reset, faults, settings overrides, the request log.
// Only this machine may use them: the socket's peer must be a loopback address. Browsers on this
// machine are kept out too: a page of another site (or a rebound DNS name) carries an Origin or a
// Host that is not this sandbox's loopback address.

export const ADMIN_PREFIX = '/__sandbox/';

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** True for an address of the loopback network (127.0.0.0/8, ::1, and IPv4 loopback mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return isIPv4(mapped[1]) && loopback.check(mapped[1], 'ipv4');
  if (isIPv4(address)) return loopback.check(address, 'ipv4');
  if (isIPv6(address)) return loopback.check(address, 'ipv6');
  return false;
}

/** Why a request may not use the admin API, or null when it may. */
export function adminRefusal(request: {
  remoteAddress: string | undefined;
  host: string | undefined;
  origin: string | undefined;
}): string | null {
  if (!isLoopbackAddress(request.remoteAddress)) return 'only callers on this machine may use the sandbox switches';
  if (!isLoopbackHostHeader(request.host)) return 'the sandbox switches answer only at a loopback address';
  if (request.origin !== undefined && request.origin !== `http://${request.host}`) {
    return 'the sandbox switches do not answer pages of other origins';
  }
  return null;
}

export type AdminOperations = {
  reset(): Promise<void>;
  setFaults(faults: unknown): Promise<void>;
  /** Answers the store-settings check of the document as it now stands, its addresses at `origin`. */
  overrideSettings(fields: unknown, origin?: string): Promise<SettingsReport>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerAdminRoutes(app: FastifyInstance, state: SandboxState, operations: AdminOperations): void {
  const refuse = (reply: FastifyReply, status: number, error: string) =>
    reply.code(status).header('cache-control', 'no-store').send({ error });

  const jsonOf = (request: FastifyRequest): { ok: true; value: unknown } | { ok: false } => {
    if (!isJsonMediaType(request.headers['content-type'])) return { ok: false };
    return readJson(request.body);
  };

  const routes: Record<
    string,
    Partial<Record<string, (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>>>
  > = {
    reset: {
      POST: async (_request, reply) => {
        await operations.reset();
        return reply.code(204).send();
      },
    },
    faults: {
      POST: async (request, reply) => {
        const body = jsonOf(request);
        if (!body.ok) return refuse(reply, 400, 'send the switches as a JSON object (Content-Type: application/json)');
        try {
          await operations.setFaults(body.value);
        } catch (error) {
          if (error instanceof FaultError) return refuse(reply, 400, error.message);
          throw error;
        }
        return reply.code(200).send(state.faults);
      },
    },
    settings: {
      POST: async (request, reply) => {
        const body = jsonOf(request);
        if (!body.ok || !isRecord(body.value)) {
          return refuse(reply, 400, 'send the settings fields as a JSON object (Content-Type: application/json)');
        }
        try {
          const report = await operations.overrideSettings(body.value, `http://${request.headers.host}`);
          return reply.code(200).header('cache-control', 'no-store').send(report);
        } catch (error) {
          if (error instanceof FaultError) return refuse(reply, 400, error.message);
          throw error;
        }
      },
    },
    requests: {
      GET: async (_request, reply) => reply.code(200).header('cache-control', 'no-store').send(state.log.list()),
      DELETE: async (_request, reply) => {
        state.log.clear();
        return reply.code(204).send();
      },
    },
  };

  app.all('/__sandbox/*', async (request, reply) => {
    const refusal = adminRefusal({
      remoteAddress: request.raw.socket.remoteAddress,
      host: request.headers.host,
      origin: request.headers.origin,
    });
    if (refusal) return refuse(reply, 403, refusal);
    const name = request.url.slice(ADMIN_PREFIX.length).split('?')[0];
    const route = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
    if (!route) return refuse(reply, 404, 'no such sandbox switch');
    const handler = route[request.method];
    if (!handler) {
      reply.header('allow', Object.keys(route).join(', '));
      return refuse(reply, 405, 'method not allowed');
    }
    return handler(request, reply);
  });
}
