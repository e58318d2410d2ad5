import type { ServerAudio } from '../model/item-recording';

/** The recording's address: the record names it relative to the guide server's API. */
export function recordingAddress(apiServerUrl: string, audio: Pick<ServerAudio, 'url'>): string {
  return `${apiServerUrl.replace(/\/+$/, '')}/${audio.url.replace(/^\/+/, '')}`;
}

/** The stored file's name: the last part of the address, which the server derives from its bytes. */
export function recordingFileName(audio: Pick<ServerAudio, 'url'>): string {
  return (audio.url.split('/').pop() ?? '').replace(/[^0-9A-Za-z._-]/g, '_') || 'recording';
}
