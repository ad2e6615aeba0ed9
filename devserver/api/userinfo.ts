import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

export function register(app: FastifyInstance, ctx: DevContext): void {
  // The short-lived token the app appends to the addresses of the OA and HR web apps.
  app.get('/Varno/api/userinfo/commonToken', () => ctx.ok('ct-9'));
}
