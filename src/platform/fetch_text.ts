/**
 * A request that got no answer at all (no connection, host unreachable), as opposed to an
 * answer that is an error: the user can mend this one by going online.
 */
export class NoConnectionError extends Error {
  constructor(uri: string, options?: { cause?: unknown }) {
    super(`No connection: ${uri}`, options);
    this.name = 'NoConnectionError';
  }
}

/**
 * The text of a file served by the app's host, decoded from UTF-8 exactly as the phone
 * bundles carry it (a byte-order mark is kept, so decoding treats it the same way). A
 * response other than 2xx is an error naming the address; no response is a
 * `NoConnectionError`.
 */
export async function fetchText(uri: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch (error) {
    throw new NoConnectionError(uri, { cause: error });
  }
  if (!response.ok) throw new Error(`Unable to load asset: ${uri} (HTTP ${response.status})`);
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await response.arrayBuffer());
}
