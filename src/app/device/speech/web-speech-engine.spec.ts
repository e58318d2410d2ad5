import { WebSpeechEngine } from './web-speech-engine';

class FakeUtterance {
  lang = '';
  rate = 1;
  voice: SpeechSynthesisVoice | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;

  constructor(readonly text: string) {}
}

class FakeSynthesis {
  /**
   * Cancels and speaks share one list, so a test can check their order and not just their number.
   */
  readonly calls: string[] = [];
  readonly spoken: FakeUtterance[] = [];

  constructor(private readonly voices: SpeechSynthesisVoice[]) {}

  getVoices(): SpeechSynthesisVoice[] {
    return this.voices;
  }

  cancel(): void {
    this.calls.push('cancel');
  }

  speak(utterance: FakeUtterance): void {
    this.calls.push(`speak ${utterance.text}`);
    this.spoken.push(utterance);
  }
}

function voice(lang: string): SpeechSynthesisVoice {
  return { lang, name: `Voice ${lang}`, default: false, localService: true, voiceURI: lang };
}

/**
 * The mix matters: en-US stands before en_GB, one tag uses an underscore, and French exists only
 * for another region.
 */
const VOICES = [voice('de-DE'), voice('en-US'), voice('en_GB'), voice('fr-CA')];

function setUp(voices = VOICES) {
  const synthesis = new FakeSynthesis(voices);
  const engine = new WebSpeechEngine(
    synthesis as unknown as SpeechSynthesis,
    FakeUtterance as unknown as new (text: string) => SpeechSynthesisUtterance,
  );
  return { synthesis, engine };
}

describe('WebSpeechEngine', () => {
  // en-GB must pass over the earlier en-US and match en_GB despite the underscore; fr-FR settles
  // for fr-CA, the same language. For es-ES no voice is set, yet the utterance keeps the requested
  // lang.
  it.each([
    ['en-GB', 'en_GB'],
    ['de-de', 'de-DE'],
    ['fr-FR', 'fr-CA'],
    ['es-ES', undefined],
  ])('for %j chooses the voice %j', (lang, voiceLang) => {
    const { synthesis, engine } = setUp();

    void engine.speak({ text: 'Text', lang, rate: 1.5 });

    const [utterance] = synthesis.spoken;
    expect(utterance.voice?.lang).toBe(voiceLang);
    expect(utterance).toMatchObject({ text: 'Text', lang, rate: 1.5 });
  });

  it('cancels what is being spoken before it speaks', () => {
    const { synthesis, engine } = setUp();

    void engine.speak({ text: 'first', lang: 'de-DE', rate: 1 });
    void engine.speak({ text: ' ', lang: 'de-de', rate: 1 });

    // The first request is preceded by a cancel too. The last entry has two spaces: one from the
    // template, one being the text itself.
    expect(synthesis.calls).toEqual(['cancel', 'speak first', 'cancel', 'speak  ']);
  });

  // Browsers report a cut-off utterance as an error, but SpeechEngine promises completion on
  // interruption, so these two codes must resolve.
  it.each([
    ['ends', (utterance: FakeUtterance) => utterance.onend?.()],
    ['is interrupted', (utterance: FakeUtterance) => utterance.onerror?.({ error: 'interrupted' })],
    ['is canceled', (utterance: FakeUtterance) => utterance.onerror?.({ error: 'canceled' })],
  ])('completes when the utterance %s', async (_case, finish) => {
    const { synthesis, engine } = setUp();
    const request = engine.speak({ text: 'Text', lang: 'de-DE', rate: 1 });

    finish(synthesis.spoken[0]);

    await expect(request).resolves.toBeUndefined();
  });

  it('fails when the browser reports another error', async () => {
    const { synthesis, engine } = setUp();
    const request = engine.speak({ text: 'Text', lang: 'de-DE', rate: 1 });

    synthesis.spoken[0].onerror?.({ error: 'synthesis-failed' });

    await expect(request).rejects.toThrow('synthesis-failed');
  });

  // Any region of the language counts, so ar-EG answers for ar-SA. An empty list says nothing
  // about the device and gives true.
  it.each([
    ['ar-SA', [voice('ar-EG'), voice('de-DE')], true],
    ['ar-SA', VOICES, false],
    ['fr-FR', VOICES, true],
    ['ar-SA', [], true],
  ])('for %j with its voices listed knows whether it has one', async (lang, voices, expected) => {
    const { engine } = setUp(voices);
    await expect(engine.hasVoice(lang)).resolves.toBe(expected);
  });

  it('waits for a voice list the browser fills after the page loaded', async () => {
    const synthesis = Object.assign(new EventTarget(), { voices: [] as SpeechSynthesisVoice[] });
    const engine = new WebSpeechEngine(
      Object.assign(synthesis, { getVoices: () => synthesis.voices }) as unknown as SpeechSynthesis,
      FakeUtterance as unknown as new (text: string) => SpeechSynthesisUtterance,
    );
    const answer = engine.hasVoice('ar-SA');
    // The list is filled before the event goes out, so that reading it on the event finds only
    // German. Had the engine answered from the empty list, the result would be true.
    synthesis.voices = [voice('de-DE')];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    await expect(answer).resolves.toBe(false);
  });

  it('fails in a browser without speech synthesis', async () => {
    const engine = new WebSpeechEngine(undefined, undefined);

    // The failure must arrive as a rejected promise; an exception thrown directly by speak() would
    // fail this test.
    await expect(engine.speak({ text: 'Text', lang: 'de-DE', rate: 1 })).rejects.toThrow();
  });
});
