import { InjectionToken } from '@angular/core';

/**
 * Keeps a playing recording going with the screen locked. Browsers need nothing beyond the
 * Media Session; the Android app runs a media-playback service with its notice meanwhile.
 */
export interface BackgroundAudio {
  playing(title: string): Promise<void>;
  stopped(): Promise<void>;
}

export const BACKGROUND_AUDIO = new InjectionToken<BackgroundAudio>('BACKGROUND_AUDIO');
