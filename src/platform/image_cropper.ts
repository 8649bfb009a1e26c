import { push } from '../app/navigation';

type Waiting = { resolve: (uri: string | null) => void; reject: (error: unknown) => void };

const waiting = new Map<number, Waiting>();
let lastRequest = 0;

/**
 * Lets the user crop the picture on the crop screen: resolves with the new file's address,
 * or null when the user cancels (or leaves the screen by back); rejects when writing fails.
 */
export function cropImage(uri: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    lastRequest += 1;
    waiting.set(lastRequest, { resolve, reject });
    push('/CortarImagemScreen', { uri, requestId: lastRequest });
  });
}

function settle(requestId: number): Waiting | undefined {
  const request = waiting.get(requestId);
  waiting.delete(requestId);
  return request;
}

/** The crop screen's answer; only the first answer to a request counts. */
export function finishCrop(requestId: number, uri: string | null): void {
  settle(requestId)?.resolve(uri);
}

export function failCrop(requestId: number, error: unknown): void {
  settle(requestId)?.reject(error);
}
