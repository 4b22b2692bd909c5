import { post } from '../request/endpoint';
import { shape, text } from '../request/reply';

/** The member's orders; the membership screen reads only the benefits page. */
export const getOrderList = () => post('order/get-list', shape({ equity_home: text }), () => ({}));
