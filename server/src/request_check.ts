// Reading request bodies.

/** A request body that is present but not JSON; the API answers it with a refusal instead of an HTTP error. */
export class UnreadableBody {}

// An empty body (GET requests carry the JSON content type too) reads as no body.
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return new UnreadableBody();
  }
}
