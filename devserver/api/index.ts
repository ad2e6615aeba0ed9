import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import * as attendance from './attendance';
import * as auth from './auth';
import * as feedback from './feedback';
import * as home from './home';
import * as news from './news';
import * as invoice from './invoice';
import * as lock from './lock';
import * as signin from './signin';
import * as meetingResered from './meeting-resered';
import * as reports from './reports';
import * as update from './update';
import * as userinfo from './userinfo';
import * as videoMeeting from './video-meeting';
import * as webContainer from './web-container';
import * as worklog from './worklog';

/** A group of main-API endpoints, kept in a file of its own under api/. */
export interface RouteModule {
  register(app: FastifyInstance, ctx: DevContext): void;
}

// Add a module here to put its endpoints on the main port.
const MODULES: readonly RouteModule[] = [
  userinfo,
  invoice,
  auth,
  lock,
  webContainer,
  update,
  feedback,
  videoMeeting,
  signin,
  meetingResered,
  home,
  news,
  reports,
  attendance,
  worklog,
];

export function registerApi(app: FastifyInstance, ctx: DevContext): void {
  for (const module of MODULES) module.register(app, ctx);
}
