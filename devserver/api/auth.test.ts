/*
 * Checks sign-in, unlocking and phone binding over HTTP, in their normal form and in the odd forms
 * that the auth switches bring about. Tests set switches first, then call the endpoint, and some
 * reset the server to see the normal answer return. Accounts live in the server too, so a number
 * bound by one request shows up in a later sign-in.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { AUTH_SWITCHES, BIND_SEND_PIN, BIND_TEL, UNLOCK, UNLOCK_SEND_PIN } from './auth';

const server = startTestServer();

/**
 * With no body the content type is left out as well, because Fastify's standard JSON parser
 * rejects an empty body that is declared as JSON.
 */
async function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Expecting 200 makes a mistyped switch fail right here and not later as a puzzling answer.
 */
const switchTo = async (switches: Record<string, string>) =>
  expect((await post(AUTH_SWITCHES, switches)).status).toBe(200);

/**
 * The sign-in test compares with toEqual, so an extra field in the answer, such as the password,
 * would fail it.
 */
const EMPLOYEE = {
  userName: 'PXRW008',
  fullName: '张三',
  department: '信息技术部',
  email: 'zhangsan@example.com',
  tel: '13800138000',
};

describe('sign-in', () => {
  it.each(['/Varno/auth/login_v2', '/Varno/auth/login_v3'])(
    '%s answers the account for its password',
    async (path) => {
      expect((await post(path, { userName: 'PXRW008', password: 'Secret1' })).json).toEqual({
        code: 0,
        msg: '',
        result: { employee: EMPLOYEE, token: { authorization: 'tok-1' } },
      });
      // Only the case of the first letter differs, which shows that passwords are compared
      // exactly.
      expect((await post(path, { userName: 'PXRW008', password: 'secret1' })).json).toMatchObject({
        code: 1,
        msg: '用户名或密码错误',
      });
    },
  );

  it.each([
    ['noToken', { employee: EMPLOYEE }],
    ['telEmpty', { employee: { ...EMPLOYEE, tel: '' }, token: { authorization: 'tok-1' } }],
    [
      'noDepartmentEmail',
      {
        employee: { userName: 'PXRW008', fullName: '张三', tel: '13800138000' },
        token: { authorization: 'tok-1' },
      },
    ],
  ])('the %s switch shapes the answer until the reset', async (login, result) => {
    await switchTo({ login });
    // Kept as a function so that the identical request can be sent both under the switch and after
    // the reset.
    const signIn = () => post('/Varno/auth/login_v2', { userName: 'PXRW008', password: 'Secret1' });
    expect((await signIn()).json).toMatchObject({ code: 0, result });
    server.reset();
    expect((await signIn()).json).toMatchObject({ result: { employee: EMPLOYEE } });
  });

  // The first request has a known name with an unknown value, the second an unknown name with a
  // valid-looking value; both must be turned down.
  it('refuses an unknown switch', async () => {
    expect((await post(AUTH_SWITCHES, { login: 'odd' })).status).toBe(400);
    expect((await post(AUTH_SWITCHES, { other: 'default' })).status).toBe(400);
  });
});

describe('unlock', () => {
  it('sends a code and unlocks with the right one only', async () => {
    // Success is the text 'true' while failure is the boolean false, so a reader of this answer
    // has to handle both types.
    expect((await post(`${UNLOCK_SEND_PIN}?userName=PXRW008`)).json).toMatchObject({
      result: { success: 'true', telNum: '138****8000' },
    });
    expect((await post(`${UNLOCK}?userName=PXRW008&pin=654321`)).json).toMatchObject({ result: true });
    expect((await post(`${UNLOCK}?userName=PXRW008&pin=123456`)).json).toMatchObject({ result: false });
    // One request can set several switches. With 'textTrue' the unlock handler answers before it
    // looks at the code, which is why pin=1 succeeds below.
    await switchTo({ sendPin: 'failure', unlock: 'textTrue' });
    expect((await post(`${UNLOCK_SEND_PIN}?userName=PXRW008`)).json).toMatchObject({
      result: { success: false },
    });
    expect((await post(`${UNLOCK}?userName=PXRW008&pin=1`)).json).toMatchObject({ result: 'true' });
  });
});

describe('phone binding', () => {
  // Both headers are needed: authorization gets past the 403 check, and username picks the account
  // whose number is changed.
  const auth = { authorization: 'tok-2', username: 'PXRW009' };

  it('needs the signed-in account', async () => {
    expect((await post(`${BIND_SEND_PIN}?tel=13900139000`)).status).toBe(403);
    expect((await post(`${BIND_TEL}?tel=13900139000&pin=123456`)).status).toBe(403);
  });

  // The wrong code goes first and must answer false, then the right one answers true. The sign-in
  // at the end reads the same account object that the binding wrote to, so it returns 13900139000.
  it('binds with the right code, and the next sign-in answers the number', async () => {
    expect((await post(`${BIND_SEND_PIN}?tel=13900139000`, undefined, auth)).json).toMatchObject({
      result: true,
    });
    expect((await post(`${BIND_TEL}?tel=13900139000&pin=111111`, undefined, auth)).json).toMatchObject({
      result: false,
    });
    expect((await post(`${BIND_TEL}?tel=13900139000&pin=123456`, undefined, auth)).json).toMatchObject({
      result: true,
    });
    const signIn = await post('/Varno/auth/login_v2', { userName: 'PXRW009', password: 'Secret1' });
    expect(signIn.json).toMatchObject({ result: { employee: { tel: '13900139000' } } });
  });

  // The switch named 'false' produces the boolean false, while 'textTrue' produces a string. The
  // number tel=1 is never stored, as the switched binding returns before it reaches the account.
  it.each([
    [{ userinfoSendPin: 'textTrue' }, BIND_SEND_PIN, 'true'],
    [{ userinfoSendPin: 'false' }, BIND_SEND_PIN, false],
    [{ bindTel: 'textTrue' }, BIND_TEL, 'true'],
  ])('%j makes %s answer %j', async (switches, path, result) => {
    await switchTo(switches);
    expect((await post(`${path}?tel=1&pin=123456`, undefined, auth)).json).toMatchObject({ result });
  });
});
