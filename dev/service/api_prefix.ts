/** Where the operations live below the server's root. */
export const API_PREFIX = '/api/';
