import { get } from '../request/endpoint';
import { raw, shape } from '../request/reply';

/** The app's version check: `app` is the version record, handed to the host's update prompt whole. */
export const checkUpdate = () => get('update/check-update', shape({ app: raw }));
