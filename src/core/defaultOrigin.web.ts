// The web build is served by the reference server itself, so by default it
// talks to the server that served it (same origin, relative addresses).
export const DEFAULT_SERVER_ORIGIN = '';
