/** An error of a platform plugin as log text: plugins report plain texts, Error objects or records. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof Error) {
    return error.message;
  }
  return JSON.stringify(error) ?? String(error);
}
