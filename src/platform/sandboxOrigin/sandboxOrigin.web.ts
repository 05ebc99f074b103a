/*
 * Resolves the store's address, falling back to localhost where no page origin exists.
 */
import type { SandboxOrigin } from './index';

export const sandboxOrigin = ((configured) =>
  configured ??
  (typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://localhost:8080')) satisfies SandboxOrigin;
