import type { FastifyPluginAsync } from 'fastify';
import { dataSvrRoutes } from './dataSvr';
import { loginRoutes } from './login';
import { loginSvrRoutes } from './loginSvr';

/** The route modules of the office server, registered in this order. Add new services here. */
export const ROUTE_MODULES: readonly FastifyPluginAsync[] = [loginRoutes, loginSvrRoutes, dataSvrRoutes];
