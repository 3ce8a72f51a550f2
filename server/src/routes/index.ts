import type { FastifyPluginAsync } from 'fastify';
import { areaSvrRoutes } from './areaSvr';
import { bpmSvrRoutes } from './bpmSvr';
import { dataSvrRoutes } from './dataSvr';
import { docSvrRoutes } from './docSvr';
import { identitySvrRoutes } from './identitySvr';
import { loginRoutes } from './login';
import { loginSvrRoutes } from './loginSvr';
import { mailSvrRoutes } from './mailSvr';
import { oaSvrRoutes } from './oaSvr';
import { templateRoutes } from './templates';
import { uploadSvrRoutes } from './uploadSvr';

/** The route modules of the office server, registered in this order. Add new services here. */
export const ROUTE_MODULES: readonly FastifyPluginAsync[] = [
  loginRoutes,
  loginSvrRoutes,
  dataSvrRoutes,
  bpmSvrRoutes,
  templateRoutes,
  areaSvrRoutes,
  docSvrRoutes,
  uploadSvrRoutes,
  identitySvrRoutes,
  oaSvrRoutes,
  mailSvrRoutes,
];
