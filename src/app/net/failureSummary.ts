/**
 * What a failure may tell the log: its code, message and the request's path, never its
 * headers, its body or the whole record a server answered with.
 */
export function failureSummary(failure: unknown): unknown {
  if (failure && typeof failure === 'object') {
    const {code, message, path} = failure as {code?: unknown; message?: unknown; path?: unknown};
    return typeof path === 'string' ? {code, message, path} : {code, message};
  }
  return failure;
}

/** The text of a failure for a toast: its message, else its text; empty for a record without a message. */
export function failureText(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const message = (failure as {message?: unknown}).message;
    return typeof message === 'string' ? message : '';
  }
  return failure === null || failure === undefined ? '' : String(failure);
}

/**
 * What ends a load whose answer held nothing the screen can show (no bot, no tab): the server
 * answered, so it reads as a refusal, not as a lost connection.
 */
export const ANSWER_WITHOUT_CONTENT = Object.freeze({code: 'ANSWER_WITHOUT_CONTENT'});

/**
 * Whether the server answered and refused: a failure that is the answer's record. Anything
 * else means the request got no answer to read: the network down, a timeout or an answer that
 * is not JSON (the client's `Error`s), an aborted transfer (null), or an answer that is not the
 * envelope (a text, a number, a list), which the envelope middleware passes on unchanged.
 */
export function isRefusal(failure: unknown): boolean {
  return (
    failure !== null &&
    typeof failure === 'object' &&
    !Array.isArray(failure) &&
    !(failure instanceof Error)
  );
}
