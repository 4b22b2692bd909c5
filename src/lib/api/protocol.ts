import { post } from '../request/endpoint';
import { textOnly } from '../request/reply';

/** Has the service generate an agreement page from a template; `data` is the page's address. */
export const getProtocol = () =>
  post('protocol/get', textOnly, (p: { template: string }) => ({ template: p.template }));
