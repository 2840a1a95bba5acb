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
 * A failure the app raises itself: a request it refuses to send (no id, a path it does not
 * trust), or an answer it cannot use although the server gave one. Its message is for the log;
 * the user reads `words` (what is missing, in the language of the moment) when given, else the
 * plain failure words, never the lost-connection ones: either nothing was sent, or an answer came.
 */
export interface AppFailure extends Error {
  name: 'AppFailure';
  words: string;
}

export function appFailure(message: string, words: string = ''): AppFailure {
  const failure = new Error(message) as AppFailure;
  failure.name = 'AppFailure';
  failure.words = words;
  return failure;
}

export function isAppFailure(failure: unknown): failure is AppFailure {
  return failure instanceof Error && failure.name === 'AppFailure';
}

/**
 * Whether the server answered and refused: a failure that is the answer's record. Anything
 * else means the request got no answer to read: the network down, a timeout or an answer that
 * is not JSON (the client's `Error`s), an aborted transfer (null), or an answer that is not the
 * envelope (a text, a number, a list), which the envelope middleware passes on unchanged. The
 * app's own failures are neither: see `isAppFailure`.
 */
export function isRefusal(failure: unknown): boolean {
  return (
    failure !== null &&
    typeof failure === 'object' &&
    !Array.isArray(failure) &&
    !(failure instanceof Error)
  );
}
