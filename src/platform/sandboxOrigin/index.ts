// Where the local sandbox store answers when the build names no address of its own:
// on the web the page's own origin (the sandbox serves the app), on a device the development machine.
export type SandboxOrigin = (configured: string | null) => string;
export { sandboxOrigin } from './sandboxOrigin';
