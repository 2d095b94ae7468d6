/**
 * What a phone-made record reference looks like: a version 4 UUID in lower
 * case, as the platforms' randomUUID write it. The server compares references
 * exactly as sent, so the phone keeps to one case.
 */
export const CLIENT_REF_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
