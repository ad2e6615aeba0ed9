import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from './context';

// Which account a token belongs to. Sign-in hands "tok-<n>" to the n-th account and the token
// refresh hands out "tok-2", "tok-3"..., which overlap; so both record whose token they gave, and a
// token never handed out here is read by its number (tests store "tok-1" without signing in).

export function recordToken(ctx: DevContext, token: string, userName: string): void {
  ctx.state.tokenOwners[token] = userName;
}

/** The account name the token was issued to, or null for a token no account has. */
export function ownerOf(ctx: DevContext, token: string): string | null {
  const recorded = ctx.state.tokenOwners[token];
  if (recorded !== undefined) return recorded;
  const n = /^tok-(\d+)$/.exec(token)?.[1];
  return n === undefined ? null : (ctx.state.accounts[Number(n) - 1]?.userName ?? null);
}

/** The signed-in caller of a request; answers HTTP 403 and gives null without a known token. */
export function callerOf(ctx: DevContext, request: FastifyRequest, reply: FastifyReply): string | null {
  const token = request.headers.authorization;
  const owner = typeof token === 'string' && token !== '' ? ownerOf(ctx, token) : null;
  if (owner === null) void reply.code(403).send({ status: 403, error: 'Forbidden' });
  return owner;
}

/** The refusal for data of someone else. */
export const NOT_ALLOWED = '无权限';
