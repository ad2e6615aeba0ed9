import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { isJsonObject, type Account } from '../fixtures';
import { parseSwitches, type Switches as SwitchesOf } from '../switches';
import { ownerOf, recordToken } from '../token-owners';

// Sign-in, self-service unlock and phone binding. The answers can be switched to the odd ones the
// app must cope with through POST /__control/auth.

export const LOGIN_PATHS = ['/Varno/auth/login_v2', '/Varno/auth/login_v3'] as const;
export const UNLOCK_SEND_PIN = '/Varno/auth/sendPin';
export const UNLOCK = '/Varno/auth/unlock';
export const BIND_SEND_PIN = '/Varno/api/userinfo/sendPin';
export const BIND_TEL = '/Varno/api/userinfo/bindTel';
export const AUTH_SWITCHES = `${CONTROL_PREFIX}auth`;

export const UNLOCK_PIN = '654321';
export const BIND_PIN = '123456';

const SWITCHES = {
  /** The sign-in answer: without "token", with "tel" "", or without department and e-mail. */
  login: ['default', 'noToken', 'telEmpty', 'noDepartmentEmail'],
  /** The unlock code: "success" false. */
  sendPin: ['default', 'failure'],
  /** The unlock result as the text "true". */
  unlock: ['default', 'textTrue'],
  /** The binding code: the result as the text "true", or false. */
  userinfoSendPin: ['default', 'textTrue', 'false'],
  /** The binding result as the text "true". */
  bindTel: ['default', 'textTrue'],
} as const;

type Switches = SwitchesOf<typeof SWITCHES>;

const defaults = (): Switches => ({
  login: 'default',
  sendPin: 'default',
  unlock: 'default',
  userinfoSendPin: 'default',
  bindTel: 'default',
});

/** Answer A of the sign-in, shaped by the switch. */
function loginResult(account: Account, token: string, variant: Switches['login']) {
  const { userName, fullName, department, email, tel } = account;
  const employee =
    variant === 'noDepartmentEmail'
      ? { userName, fullName, tel }
      : { userName, fullName, department, email, tel: variant === 'telEmpty' ? '' : tel };
  return variant === 'noToken' ? { employee } : { employee, token: { authorization: token } };
}

/** The sign-in token of the account at `index`: "tok-1" for the first. */
const tokenOf = (index: number): string => `tok-${index + 1}`;

/** The signed-in account whose token the request carries in "Authorization", or null. */
export function accountOfRequest(ctx: DevContext, request: FastifyRequest): Account | null {
  const token = request.headers.authorization;
  const owner = typeof token === 'string' && token !== '' ? ownerOf(ctx, token) : null;
  return owner === null ? null : (ctx.state.accounts.find((a) => a.userName === owner) ?? null);
}

const queryOf = (request: FastifyRequest) => new URLSearchParams(request.url.split('?', 2)[1] ?? '');

export function register(app: FastifyInstance, ctx: DevContext): void {
  let switches = defaults();
  ctx.onReset(() => {
    switches = defaults();
  });

  app.post(AUTH_SWITCHES, async (request, reply) => {
    const parsed = parseSwitches(SWITCHES, request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    switches = { ...switches, ...parsed };
    return { ok: true, switches };
  });

  for (const path of LOGIN_PATHS) {
    app.post(path, (request) => {
      const body = isJsonObject(request.body) ? request.body : {};
      const index = ctx.state.accounts.findIndex(
        (a) => a.userName === body.userName && a.password === body.password,
      );
      const account = ctx.state.accounts[index];
      if (!account) return ctx.fail(1, '用户名或密码错误');
      const token = tokenOf(index);
      recordToken(ctx, token, account.userName);
      return ctx.ok(loginResult(account, token, switches.login));
    });
  }

  app.post(UNLOCK_SEND_PIN, () =>
    ctx.ok({ success: switches.sendPin === 'failure' ? false : 'true', telNum: '138****8000' }),
  );

  app.post(UNLOCK, (request) => {
    if (switches.unlock === 'textTrue') return ctx.ok('true');
    return ctx.ok(queryOf(request).get('pin') === UNLOCK_PIN);
  });

  // the binding endpoints need the signed-in account
  const signedIn = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.headers.authorization) return reply.code(403).send({ status: 403, error: 'Forbidden' });
  };

  app.post(BIND_SEND_PIN, { preHandler: signedIn }, () => {
    if (switches.userinfoSendPin === 'textTrue') return ctx.ok('true');
    return ctx.ok(switches.userinfoSendPin !== 'false');
  });

  app.post(BIND_TEL, { preHandler: signedIn }, (request) => {
    if (switches.bindTel === 'textTrue') return ctx.ok('true');
    const query = queryOf(request);
    if (query.get('pin') !== BIND_PIN) return ctx.ok(false);
    const account = ctx.state.accounts.find((a) => a.userName === request.headers.username);
    if (account) account.tel = query.get('tel') ?? '';
    return ctx.ok(true);
  });
}
