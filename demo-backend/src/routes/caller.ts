import type { Caller } from '../auth/account-directory.js';
import type { RouteContext } from '../http/route-table.js';

/** The caller of a token-checked route (the dispatcher has already refused anonymous calls). */
export function callerOf(ctx: RouteContext): Caller {
  if (!ctx.caller) throw new Error(`route ${ctx.url.pathname} is not token-checked`);
  return ctx.caller;
}

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
