import type { RouteHandlerMethod } from 'fastify';
import type { MockContext } from './context';

/**
 * A GET route for files kept on object storage. The API host serves the same paths, because the client
 * completes a stored path with the server's base address: "a.png" as "/a.png" and "/a.png" as "//a.png".
 */
export function serveStoredFiles(ctx: MockContext, path: string, handler: RouteHandlerMethod): void {
  ctx.storage.get(path, handler);
  ctx.app.get(path, handler);
  ctx.app.get('/' + path, handler);
}
