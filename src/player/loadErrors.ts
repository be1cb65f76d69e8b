import type { ErrorInfo } from './playerState';

/** A connection that could not be made or was cut. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An HTTP request that failed, or an I/O failure under it. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
}

export const NO_TRACKS_ERROR: ErrorInfo = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

/** What the player shows for a failed playlist load; `debugLog` hears the other failures. */
export function loadFailureInfo(error: unknown, debugLog: (message: string) => void): ErrorInfo {
  if (error instanceof SocketError)
    return {
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
    };
  if (error instanceof HttpClientError)
    return { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' };
  debugLog(`Audio Player Cubit error: ${String(error)}`);
  return { title: 'Error', message: 'There was an error while trying to open audio tracks.' };
}
