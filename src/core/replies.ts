// Readers of what a server reply or a stored copy holds. Neither is trusted to
// have the shape it should: every reader checks before it reads.

/** A JSON object (not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of a reply body, when it carries one as text. */
export function messageOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}
