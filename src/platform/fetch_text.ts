/**
 * The text of a file served by the app's host, decoded from UTF-8 exactly as the phone
 * bundles carry it (a byte-order mark is kept, so decoding treats it the same way). A
 * response other than 2xx is an error naming the address.
 */
export async function fetchText(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Unable to load asset: ${uri} (HTTP ${response.status})`);
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await response.arrayBuffer());
}
