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

/**
 * Whether a failed request was refused by the server (an answer of 400 to
 * 499), as opposed to no answer or a fault of the server itself (500 and up).
 */
export function isRefusal(failure: { reason: string; status?: number }): boolean {
  return (
    failure.reason === 'status' &&
    failure.status !== undefined &&
    failure.status >= 400 &&
    failure.status <= 499
  );
}

/**
 * The message the server gave with its answer: the message of a 2xx body, or
 * of a refusal (400 to 499, such as the 429 of a lock-out or a limit). Nothing
 * for no answer or a fault of the server.
 */
export function answerMessageOf(
  result:
    { ok: true; data: unknown } | { ok: false; reason: string; status?: number; data?: unknown },
): string | undefined {
  if (result.ok) return messageOf(result.data);
  return isRefusal(result) ? messageOf(result.data) : undefined;
}
