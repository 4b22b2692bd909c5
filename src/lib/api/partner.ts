import { post } from '../request/endpoint';
import { listOf, shape, text } from '../request/reply';

/** How a refund is asked for: the lines of the procedure and of the refund time; no parameters. */
export const refundProcess = () =>
  post('partner/refund-process', shape({ process: listOf(text), time: listOf(text) }), () => ({}));
