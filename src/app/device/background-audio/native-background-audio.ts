import { registerPlugin } from '@capacitor/core';
import type { BackgroundAudio } from './background-audio';

/** The app's own Android plugin; iOS plays on through the audio background mode alone. */
interface NarrationPlaybackPlugin {
  playing(options: { title: string }): Promise<void>;
  stopped(): Promise<void>;
}

const NarrationPlayback = registerPlugin<NarrationPlaybackPlugin>('NarrationPlayback', {
  ios: { playing: async () => undefined, stopped: async () => undefined },
});

export class NativeBackgroundAudio implements BackgroundAudio {
  async playing(title: string): Promise<void> {
    await NarrationPlayback.playing({ title });
  }

  async stopped(): Promise<void> {
    await NarrationPlayback.stopped();
  }
}
