// A credential may travel in the query as `token`: its value never goes into
// a failure message, which is logged.
const TOKEN_VALUE = /([?&]token=)[^&#]*/g;

/** The page address for a failure message, without the token's value. */
export function safeLocation(href: string): string {
  const hashAt = href.indexOf('#');
  const beforeHash = hashAt === -1 ? href : href.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : href.slice(hashAt);
  return beforeHash.replace(TOKEN_VALUE, '$1') + hash;
}

/** The text of a project failure: an error record by its message, never "[object Object]". */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

export function guiFailureMessage(href: string, error: unknown): string {
  return `Error in Tinkrit GUI [location=${safeLocation(href)}]: ${describeError(error)}`;
}
