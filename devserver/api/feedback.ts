/*
 * Accepts feedback text and answers according to one mode, which the control route changes and a
 * reset puts back to 'default'. Both routes and the reset callback share that mode through the
 * closure of register, so each registered server has its own. A submission is checked for sign-in
 * and text before the mode is consulted.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { isJsonObject } from '../fixtures';

export const SUBMIT_QUESTION = '/Varno/api/userinfo/submitQuestion';
export const FEEDBACK_CONTROL = `${CONTROL_PREFIX}feedback`;

/** How the feedback answers: taken, taken as the text "true", not taken, refused, or a server error. */
export type FeedbackMode = 'default' | 'textTrue' | 'false' | 'failure' | 'status500';
/**
 * The type is gone at run time, so the control route needs this list to test a mode. A new mode
 * has to be added here, in the type and in the switch below.
 */
const MODES: readonly FeedbackMode[] = ['default', 'textTrue', 'false', 'failure', 'status500'];

export function register(app: FastifyInstance, ctx: DevContext): void {
  let mode: FeedbackMode = 'default';
  ctx.onReset(() => {
    mode = 'default';
  });

  // The text arrives as typed; the request log keeps it for the tests.
  app.post(SUBMIT_QUESTION, async (request, reply) => {
    if (!request.headers.authorization) return reply.code(403).send({ status: 403, error: 'Forbidden' });
    // A body that is not a JSON object leaves content undefined, which the next check turns into a
    // refusal with code 1.
    const content = isJsonObject(request.body) ? request.body.content : undefined;
    if (typeof content !== 'string') return ctx.fail(1, 'content不能为空');
    // Reached only after both checks, so a request without authorization gets 403 in every mode,
    // even in 'status500'.
    switch (mode) {
      case 'default':
        return ctx.ok(true);
      case 'textTrue':
        return ctx.ok('true');
      case 'false':
        return ctx.ok(false);
      case 'failure':
        return ctx.fail(1, '提交失败');
      case 'status500':
        return reply.code(500).send({ status: 500, error: 'Internal Server Error' });
    }
  });

  app.post(FEEDBACK_CONTROL, async (request, reply) => {
    const wanted = isJsonObject(request.body) ? request.body.mode : undefined;
    // A missing or unknown mode gets 400 and leaves the current one in force. The cast only
    // satisfies includes; the check itself is what makes the later assignment valid.
    if (!MODES.includes(wanted as FeedbackMode))
      return reply.code(400).send({ error: `mode must be one of ${MODES.join(', ')}` });
    mode = wanted as FeedbackMode;
    return { ok: true, mode };
  });
}
