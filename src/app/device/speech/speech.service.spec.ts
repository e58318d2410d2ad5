/*
 * Drives the real SpeechService against a fake engine whose utterances stay open until a test ends
 * or fails them, so each test decides when and in which order they finish. A start waits for its
 * rate and the voice check before the engine hears of it, which is why tests call settle() before
 * looking at requests or results. Many of the cases turn on the service's request numbers: starts
 * and stops both raise the count, and an outcome is weighed by whether its number is still the
 * latest.
 */
import { TestBed } from '@angular/core/testing';
import { SysOptions } from '../../core/sys-options';
import { DEVICE_INFO, type DeviceDescription, type DeviceInfoSource } from '../device-info/device-info';
import { FakeSpeechEngine, settle } from './fake-speech-engine.testing';
import { SPEECH_ENGINE } from './speech-engine';
import { AlertService } from '../../core/alert.service';
import { SpeechService } from './speech.service';
import { captureDebugLog } from '../../core/debug-log.testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

/**
 * As an iOS version that does not begin with 8, this gets the item page rate of 1.5; the Android
 * device below gets 1.
 */
const IPHONE: DeviceDescription = {
  model: 'iPhone',
  platform: 'iOS',
  osVersion: '12.1',
  manufacturer: 'Apple',
  isVirtual: false,
};
const ANDROID: DeviceDescription = {
  ...IPHONE,
  platform: 'Android',
  osVersion: '13',
  manufacturer: 'Google',
};

/**
 * One pair of mocks serves every test, so beforeEach must reset it or calls from an earlier test
 * would be counted.
 */
const alerts = { error: vi.fn(), message: vi.fn() };

/**
 * The description is passed as a function so that a rejecting one creates its promise only when
 * the service asks; a promise rejected while the table is built would have no handler.
 */
function setUp(describeDevice: () => Promise<DeviceDescription> = () => Promise.resolve(ANDROID)) {
  const engine = new FakeSpeechEngine();
  const deviceInfo: DeviceInfoSource = { describe: describeDevice, appVersion: async () => '1.0.0' };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SPEECH_ENGINE, useValue: engine },
      { provide: DEVICE_INFO, useValue: deviceInfo },
      { provide: AlertService, useValue: alerts },
    ],
  });
  return { engine, speech: TestBed.inject(SpeechService), sysOptions: TestBed.inject(SysOptions) };
}

describe('SpeechService', () => {
  let log: ReturnType<typeof vi.fn>;
  let errorLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ({ log, error: errorLog } = captureDebugLog());
    alerts.error.mockReset();
    alerts.message.mockReset();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('start', () => {
    // A fixed rate of 1 wins over the iPhone's 1.5 because the device is then not asked at all. A
    // failed description falls back to 1 and the text is still spoken.
    it.each([
      ['an iPhone with 12.1', () => Promise.resolve(IPHONE), undefined, 1.5],
      ['an iPhone with 12.1 at a fixed rate', () => Promise.resolve(IPHONE), 1, 1],
      ['an Android phone', () => Promise.resolve(ANDROID), undefined, 1],
      ['a device that does not describe itself', () => Promise.reject(new Error('no device')), undefined, 1],
    ])(
      'on %s speaks the text in the speech locale at the right rate',
      async (_case, describeDevice, rate, expected) => {
        const { engine, speech, sysOptions } = setUp(describeDevice);
        sysOptions.ttsLanguage = 'fr-FR';

        speech.start('Bonjour', rate);

        // Checked before settling: the state turns on synchronously, while the request is still on
        // its way to the engine.
        expect(speech.started()).toBe(true);
        await settle();
        expect(engine.requests()).toEqual([{ text: 'Bonjour', lang: 'fr-FR', rate: expected }]);
      },
    );

    it('reads the speech locale anew at each start', async () => {
      const { engine, speech, sysOptions } = setUp();

      speech.start('Hallo');
      await settle();
      sysOptions.ttsLanguage = 'en-GB';
      speech.start('Hello');
      await settle();

      expect(engine.requests().map((request) => request.lang)).toEqual(['de-DE', 'en-GB']);
    });

    it('returns to idle and logs when the utterance ends', async () => {
      const { engine, speech } = setUp();
      speech.start('Text');
      await settle();

      engine.pending[0].end();
      await settle();

      expect(speech.started()).toBe(false);
      expect(log).toHaveBeenCalledWith('TTS isFinished');
    });

    // The failure path switches the state off itself instead of going through isFinished, hence no
    // "TTS isFinished" in the log.
    it('logs a failing request, returns to play and tells the reader', async () => {
      const { engine, speech } = setUp();
      speech.start('Text');
      await settle();

      const failure = new Error('engine broken');
      engine.pending[0].fail(failure);
      await settle();

      expect(speech.started()).toBe(false);
      expect(errorLog).toHaveBeenCalledWith('TTS error: ', failure);
      expect(log).not.toHaveBeenCalledWith('TTS isFinished');
      expect(alerts.error).toHaveBeenCalledWith(expect.objectContaining({ textKey: 'msg.speechFailed' }));
    });

    // The start is request 1 and the stop raises the count to 2, so the late failure no longer
    // matches and is logged without an alert.
    it('says nothing of a failure of speech the reader has already stopped', async () => {
      const { engine, speech } = setUp();
      speech.start('Text');
      await settle();
      speech.stop();
      engine.pending[0].fail(new Error('interrupted badly'));
      await settle();
      expect(alerts.error).not.toHaveBeenCalled();
    });
  });

  describe('a language the device has no voice of', () => {
    it('reads nothing, returns to play and tells the reader once, in the interface language', async () => {
      const { engine, speech, sysOptions } = setUp();
      engine.voiceLanguages = ['de', 'en'];
      TestBed.inject(TranslateService).setTranslation('de', {
        msg: {
          noVoiceFor: 'Keine Stimme für',
          noVoiceOnDevice: 'auf diesem Gerät; der Text wird angezeigt.',
        },
      });
      TestBed.inject(TranslateService).use('de');
      sysOptions.appLanguage = 'de';
      const heard: string[] = [];
      speech.readToEnd.subscribe((text) => heard.push(text));

      // The rate is given, so only the voice check precedes each request. "ar" becomes ar-SA,
      // whose language part is missing from the fake's voices; the second Arabic text is refused
      // just the same, but the language has already been told.
      for (const [text, locale] of [
        ['مرحبا', 'ar'],
        ['Hallo', 'de'],
        ['أهلا', 'ar'],
      ]) {
        speech.start(text, 1, locale);
        await vi.waitFor(() => expect(speech.started()).toBe(locale === 'de'));
        // In the first round nothing is pending, hence the optional call. In the third it ends
        // "Hallo" again, which has no effect on a promise already settled.
        engine.pending.at(-1)?.end();
        await settle();
      }

      expect(engine.requests()).toEqual([{ text: 'Hallo', lang: 'de-DE', rate: 1 }]);
      // "Arabisch" is in neither translation: it comes from Intl.DisplayNames, asked in the
      // interface language set above.
      expect(alerts.message.mock.calls).toEqual([
        ['Keine Stimme für Arabisch auf diesem Gerät; der Text wird angezeigt.'],
      ]);
      expect(heard).toEqual(['Hallo']);
    });
  });

  describe('stop', () => {
    it("interrupts through the engine's own stop and returns to idle at once", async () => {
      const { engine, speech } = setUp();
      speech.start('Text');
      await settle();

      speech.stop();

      // No settling here: the state must be off as soon as stop() returns, though the fake's
      // utterance is still open.
      expect(speech.started()).toBe(false);
      expect(engine.requests()).toEqual([{ text: 'Text', lang: 'de-DE', rate: 1 }]);
      expect(engine.stops).toBe(1);
    });

    // A stop leaves latestStart alone, so the late end still runs isFinished; that only sets an
    // idle state to idle again.
    it('stays idle when the interrupted utterance completes after the stop', async () => {
      const { engine, speech } = setUp();
      speech.start('Text');
      await settle();
      speech.stop();

      engine.pending[0].end();
      await settle();

      expect(speech.started()).toBe(false);
    });

    // When the voice check returns, the count is 2 and the start is number 1, so it leaves before
    // calling the engine.
    it('sends nothing to speak when the stop comes before the start was sent', async () => {
      const { engine, speech } = setUp();

      speech.start('Text');
      speech.stop();
      await settle();

      expect(engine.requests()).toEqual([]);
      expect(engine.stops).toBe(1);
      expect(speech.started()).toBe(false);
    });

    it('logs a failing stop', async () => {
      const { engine, speech } = setUp();
      const failure = new Error('engine broken');
      engine.stopFailure = failure;
      // Nothing needs to be playing: stop() always calls the engine and catches its rejection
      // itself, as it returns no promise to the caller.
      speech.stop();
      await settle();

      expect(errorLog).toHaveBeenCalledWith('TTS error: ', failure);
    });
  });

  describe('pause and play again', () => {
    it('speaks the whole text again and is not ended by the interrupted utterance', async () => {
      const { engine, speech } = setUp();
      speech.start('Der ganze Text');
      await settle();
      speech.stop();
      speech.start('Der ganze Text');
      await settle();

      // The numbers are 1 for the first start, 2 for the stop and 3 for the replay. Ending
      // utterance 1 leaves the state on because latestStart is 3.
      const [interrupted, replay] = engine.pending;
      interrupted.end();
      await settle();
      expect(replay.request.text).toBe('Der ganze Text');
      expect(speech.started()).toBe(true);

      replay.end();
      await settle();
      expect(speech.started()).toBe(false);
    });
  });

  describe('read to the end', () => {
    // The starts are numbered 1, 3, 4 and 5, with the stop as 2. When the first three utterances
    // end together the count is 4, so only the third is reported; the fourth is the latest but
    // fails, and a failure is never reported as read.
    it('tells of a text only when its utterance ended uncut', async () => {
      const { engine, speech } = setUp();
      const heard: string[] = [];
      speech.readToEnd.subscribe((text) => heard.push(text));

      speech.start('Erster Text');
      await settle();
      speech.stop();
      speech.start('Zweiter Text');
      await settle();
      speech.start('Dritter Text');
      await settle();
      engine.pending.forEach((entry) => entry.end());
      await settle();
      speech.start('Vierter Text');
      await settle();
      engine.pending.at(-1)?.fail(new Error('engine broken'));
      await settle();

      expect(heard).toEqual(['Dritter Text']);
    });
  });
});
