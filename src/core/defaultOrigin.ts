// Where the reference server runs when no address is set for the build. A phone
// on the same network as the computer needs EXPO_PUBLIC_APP_URL and friends set
// to the computer's address (see the README).
export const DEFAULT_SERVER_ORIGIN = 'http://localhost:8080';
