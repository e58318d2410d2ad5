/*
 * Runs the phone's engine against a mocked plugin whose speak never settles. A promise that
 * completes here was therefore completed by the engine itself, not by the plugin.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { NativeSpeechEngine } from './native-speech-engine';

// Like Android's plugin: a request cut off by a later one or by a stop never settles.
vi.mock('@capacitor-community/text-to-speech', () => ({
  QueueStrategy: { Flush: 0 },
  TextToSpeech: { speak: vi.fn(() => new Promise(() => undefined)), stop: vi.fn(async () => undefined) },
}));

const request = { text: 'Text', lang: 'de-DE', rate: 1 };

describe('NativeSpeechEngine', () => {
  it.each([
    ['a stop', (engine: NativeSpeechEngine) => engine.stop()],
    ['a later request', (engine: NativeSpeechEngine) => void engine.speak({ ...request, text: 'Next' })],
  ])('completes an utterance that %s cut off, although the plugin drops it', async (_case, cutOff) => {
    const engine = new NativeSpeechEngine();
    const first = engine.speak(request);
    // The cut-off must come after the first request, whose promise is the one under test; the
    // later request's own promise stays open and is not awaited.
    await cutOff(engine);
    await expect(first).resolves.toBeUndefined();
  });

  it("stops through the plugin's own stop, sending nothing to speak", async () => {
    // The mocked plugin is shared by the tests of this file, so requests recorded earlier would
    // spoil the check that nothing was spoken.
    vi.mocked(TextToSpeech.speak).mockClear();
    await new NativeSpeechEngine().stop();
    expect(TextToSpeech.stop).toHaveBeenCalled();
    expect(TextToSpeech.speak).not.toHaveBeenCalled();
  });
});
