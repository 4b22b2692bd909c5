import { post } from '../endpoint';
import { shape, text } from '../reply';

/** The member's orders; the membership screen reads only the benefits page. */
export const getOrderList = () => post('order/get-list', shape({ equity_home: text }), () => ({}));
