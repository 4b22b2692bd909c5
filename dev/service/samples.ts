/** A face liveness result the fixture service refuses: the preview's failing sample. */
export const REFUSED_LIVENESS = 'liveness-check-failed';
