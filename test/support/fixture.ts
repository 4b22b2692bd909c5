import { envelope, type Service, type ServiceReply } from '@platform/sim';
import { loadRoutes } from '../../dev/service/routes/index';
import { TokenStore } from '../../dev/service/tokens';
import type { Envelope, RouteTable } from '../../dev/service/types';

/** The origin the in-process fixture names in its links, as `npm start` serves it. */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:8700';

let loaded: Promise<RouteTable> | undefined;

/** The fixture service's routes, loaded once per test file. */
export function fixtureRoutes(): Promise<RouteTable> {
  loaded ??= loadRoutes();
  return loaded;
}

export interface InProcessFixture {
  /** Answers as the fixture service does, without a server in between. */
  service: Service;
  tokens: TokenStore;
}

/**
 * The fixture service's routes answered in-process: the session is the account of the presented
 * X-ACCESS-TOKEN, as the server reads it. A route that answers at once is answered at once.
 */
export async function inProcessFixture(tokens = new TokenStore()): Promise<InProcessFixture> {
  const routes = await fixtureRoutes();
  const service: Service = (request) => {
    const route = Object.hasOwn(routes, request.path) ? routes[request.path] : undefined;
    if (!route) return envelope(404, null, `no fixture for ${request.path}`);
    const account = tokens.accountOf(request.headers['X-ACCESS-TOKEN']);
    if (route.signedIn && account === undefined) return envelope(401, null, '请先登录');
    const reply = route.reply({ ...request, origin: FIXTURE_ORIGIN, account, tokens });
    return reply instanceof Promise ? reply.then(asReply) : asReply(reply);
  };
  return { service, tokens };
}

function asReply(json: Envelope): ServiceReply {
  return { json };
}
