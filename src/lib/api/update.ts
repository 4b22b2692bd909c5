import { get } from '../endpoint';
import { raw, shape } from '../reply';

/** The app's version check: `app` is the version record, handed to the host's update prompt whole. */
export const checkUpdate = () => get('update/check-update', shape({ app: raw }));
