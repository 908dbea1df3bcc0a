/**
 * Lets the reactions queued behind an answer run: the HTTP layer asks for a token refresh and
 * looks for the new token a few promise turns after a refused request.
 */
export async function settled(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
