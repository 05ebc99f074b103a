/**
 * Types for the plain JavaScript module, so TypeScript callers are checked.
 */
export function satisfies(version: string, range: string): boolean;
export function warnWhenNodeIsUnsupported(root: string, version?: string): boolean;
