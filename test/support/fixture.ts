import type { Service } from '@platform/sim';
import { loadRoutes } from '../../dev/service/routes/index';
import { TokenStore } from '../../dev/service/tokens';
import { envelope } from '@platform/sim';

const routes = loadRoutes();

/**
 * The fixture service's routes answered in-process, as the preview reaches them: for a signed-out
 * user, or for the account given (its routes that need a session then answer).
 */
export function fixtureService(account?: string): Service {
  return async (request) => {
    const route = (await routes)[request.path];
    if (!route) return envelope(404, null, `no fixture for ${request.path}`);
    const json = await route.reply({
      ...request,
      origin: 'http://127.0.0.1:8700',
      account,
      tokens: new TokenStore(),
    });
    return { json };
  };
}
