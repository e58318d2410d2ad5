/*
 * Drives the real item page through Angular's router harness, with a fake speech engine and a
 * given stored recording, to check how playing a recording and reading the text aloud share one
 * page. Each test configures the providers and the shown guide's language first, then navigates,
 * since the page looks up its recording as soon as it is created. The lookup and the loading are
 * asynchronous, so tests poll until the slider or the player's recording appears before they act.
 * Events of the audio element (ended, error, durationchange) are dispatched by hand, so no sound
 * has to be decoded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeSpeechEngine, settle } from '../../../device/speech/fake-speech-engine.testing';
import { DatabaseService } from '../../../store/database.service';
import type { ItemRecording } from '../../../model/item-recording';
import { NarrationPlayer } from '../../../tour/narration-player';
import { ItemPage } from '../../guide/item/item.page';
import { provideItemPageTesting, testItem } from '../../guide/item/item-pages.testing';
import { ShownGuideLanguage } from '../guide-language/shown-guide-language';
import { HeardToTheEnd } from '../../../tour/heard-to-the-end';
import { StorageService } from '../../../core/storage.service';
import { AlertService } from '../../../core/alert.service';

/**
 * The length of 125 seconds is what the expected times below derive from: 2:05 left at the start,
 * and 125 as the slider's maximum.
 */
const RECORDING: ItemRecording = {
  text_id: 10010100,
  item_id: 100101,
  guide_id: 1001,
  locale: 'de',
  url: 'recordings/abc',
  type: 'audio/mpeg',
  bytes: 2_000_000,
  duration: 125,
};

/** The item page with the recording's player shown; `shown` renders it anew. */
async function openItemWith(recording: ItemRecording): Promise<() => HTMLElement> {
  TestBed.configureTestingModule({
    providers: provideItemPageTesting('item', ItemPage, new FakeSpeechEngine(), recording),
  });
  // The lookup falls back on this language when an item names none in `text_locale` or `locale`;
  // with no language at all it would find no recording.
  TestBed.inject(ShownGuideLanguage).locale.set('de');
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigate(['/item'], { state: { item: testItem() } });
  // Change detection runs on each call, so a query made through it sees what the signals hold by
  // now. An element kept from an earlier call may be out of date.
  const shown = (): HTMLElement => {
    harness.fixture.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  };
  // The slider exists only once the store has answered and the lookup's signal holds the
  // recording, so its presence shows that the page is ready for the tests.
  await vi.waitFor(() => expect(shown().querySelector('.position-slider')).not.toBeNull(), {
    timeout: 5000,
  });
  return shown;
}

describe('NarrationPlayerComponent on the item page', () => {
  let shown: () => HTMLElement;

  beforeEach(async () => {
    shown = await openItemWith(RECORDING);
  });

  const slider = (): HTMLInputElement => shown().querySelector('.position-slider')!;

  it('takes the place of the speech controls, with the text kept as its transcript', () => {
    expect(shown().querySelector('.speech-play')).toBeNull();
    expect(shown().querySelector('.item-content p')?.textContent).toBe('Das Holzmodell zeigt die Stadt.');
    expect(slider().getAttribute('max')).toBe('125');
    // At position 0 all 125 seconds are left, 2 × 60 + 5. The two escapes are Unicode's
    // left-to-right isolate and its end, which keep the minus sign in front in a right-to-left
    // line.
    expect(shown().querySelector('.remaining')?.textContent?.trim()).toBe('\u2066-2:05\u2069');
  });

  it('moves 5 seconds with the arrow keys and 15 with the skip buttons, and says the position in words', async () => {
    const player = TestBed.inject(NarrationPlayer);
    // Keys and buttons act directly on the shared player, and the component shows position 0 until
    // the player holds this very recording. Moves made earlier would not be seen.
    await vi.waitFor(() => expect(player.recording()?.text_id).toBe(RECORDING.text_id));
    // The rows build on one another: 0 to 5, 10, back to 5, then End to the full 125 and Home to
    // 0. Changing their order changes the expected positions.
    for (const [key, expected] of [
      ['ArrowRight', 5],
      ['ArrowRight', 10],
      ['ArrowLeft', 5],
      ['End', 125],
      ['Home', 0],
    ] as const) {
      slider().dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
      // The key is part of the compared pair so that a failure names the step it happened at.
      expect([key, player.position()]).toEqual([key, expected]);
    }
    (shown().querySelector('.skip-forward') as HTMLElement).click();
    (shown().querySelector('.skip-forward') as HTMLElement).click();
    (shown().querySelector('.skip-back') as HTMLElement).click();
    // Home left the position at 0, so two skips forward and one back give 15 + 15 - 15 = 15.
    expect(player.position()).toBe(15);
    expect(slider().getAttribute('aria-valuetext')).toBe('0 minutes 15 seconds of 2 minutes 5 seconds');
  });

  it('counts a recording played to its end as heard, and starts it from the beginning the next time', async () => {
    const player = TestBed.inject(NarrationPlayer);
    await vi.waitFor(() => expect(player.recording()?.text_id).toBe(RECORDING.text_id));
    const heard: number[] = [];
    // Subscribed before the event is dispatched, because the item is expected synchronously, right
    // after `ended`.
    TestBed.inject(HeardToTheEnd).items.subscribe((item) => heard.push(item.id));
    document.querySelector('audio.narration-audio')!.dispatchEvent(new Event('ended'));
    expect(heard).toEqual([100101]);
    // The position reaches storage asynchronously, hence the polling. It is kept under the text's
    // id, and 0 rather than 125 makes the next playing start at the beginning.
    await vi.waitFor(async () =>
      expect(await TestBed.inject(StorageService).getDbData('recording_positions')).toEqual({
        [RECORDING.text_id]: 0,
      }),
    );
  });

  it('plays at the chosen speed', async () => {
    const player = TestBed.inject(NarrationPlayer);
    const select = shown().querySelector('.speed-select') as HTMLSelectElement;
    expect([...select.options].map((option) => option.value)).toEqual([
      '0.75',
      '1',
      '1.25',
      '1.5',
      '1.75',
      '2',
    ]);
    select.value = '1.5';
    select.dispatchEvent(new Event('change'));
    expect(player.rate()).toBe(1.5);
  });
});

describe('a recording that cannot be played', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns: the case's name, whether the test itself calls play, extra navigation state, and the
  // texts expected to be spoken. Only a recording somebody asked to hear is replaced by speech;
  // one that merely fails on loading stays silent.
  it.each([
    ['found on loading', false, {}, []],
    ['found when the reader asked to hear it', true, {}, ['Das Holzmodell zeigt die Stadt.']],
    ['found while loading for a tour', false, { autoplay: true }, ['Das Holzmodell zeigt die Stadt.']],
  ])('%s gives way to reading the text aloud, with one notice', async (_case, asked, opening, spoken) => {
    const engine = new FakeSpeechEngine();
    TestBed.configureTestingModule({
      providers: [
        ...provideItemPageTesting('item', ItemPage, engine, RECORDING),
        { provide: AlertService, useValue: { message: vi.fn(), error: vi.fn() } },
      ],
    });
    TestBed.inject(ShownGuideLanguage).locale.set('de');
    const harness = await RouterTestingHarness.create();
    const player = TestBed.inject(NarrationPlayer);
    // the tour's opening plays at once; the failure comes before the browser has begun
    const play = vi.spyOn(player, 'play').mockResolvedValue(undefined);
    await TestBed.inject(Router).navigate(['/item'], { state: { item: testItem(), ...opening } });
    // Ionic's page outlet would call this hook; the router harness uses a plain outlet, so the
    // test calls it.
    (harness.routeDebugElement?.componentInstance as ItemPage).ionViewDidEnter();
    await vi.waitFor(() => expect(player.recording()?.text_id).toBe(RECORDING.text_id));
    // The real method is needed again, since the second case has to go through the player's own
    // play.
    play.mockRestore();
    const audio = document.querySelector<HTMLAudioElement>('audio.narration-audio')!;
    if (asked) {
      vi.spyOn(audio, 'play').mockResolvedValue(undefined);
      await player.play();
    }

    // as the browser reports a 404 or bytes that are no audio
    Object.defineProperty(audio, 'error', { configurable: true, value: { code: 4 } });
    audio.dispatchEvent(new Event('error'));
    // A second error for the same recording must add neither a notice nor another reading, which
    // the counts below check.
    audio.dispatchEvent(new Event('error'));
    await settle();
    harness.fixture.detectChanges();
    const page = harness.routeNativeElement as HTMLElement;

    expect(page.querySelector('app-narration-player')).toBeNull();
    // Either button will do: which one is shown depends on whether the text is being read at this
    // moment.
    expect(page.querySelector('.speech-play, .speech-pause')).not.toBeNull();
    expect(TestBed.inject(AlertService).message).toHaveBeenCalledTimes(1);
    expect(engine.requests().map((request) => request.text)).toEqual(spoken);
    // Deleting the test's own property uncovers the element's built-in `error` again, which works
    // because it was defined as configurable.
    delete (audio as { error?: unknown }).error;
  });
});

describe('NarrationPlayerComponent with a stored length its bytes cannot hold', () => {
  // An Ogg page's granule of 2^62 read as the length: 96 trillion seconds in 40 KB.
  const ABSURD = { ...RECORDING, bytes: 40_000, duration: 96_076_792_050_570.58 };

  // The times as read, without the marks that keep their signs in place in a right-to-left line.
  const unmarked = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069]/g, '').trim();
  const times = (shown: HTMLElement) => [
    unmarked(shown.querySelector('.elapsed')?.textContent),
    unmarked(shown.querySelector('.remaining')?.textContent),
    shown.querySelector('.position-slider')?.getAttribute('max'),
  ];

  /** The element tells its own length, as a browser does once it has read the file's start. */
  function elementTells(seconds: number): void {
    // `configurable` allows the length to be defined again, as the test below does three times on
    // one element.
    const audio = document.querySelector('audio.narration-audio')!;
    Object.defineProperty(audio, 'duration', { value: seconds, configurable: true });
    audio.dispatchEvent(new Event('durationchange'));
  }

  it('shows no length until the media element has one, then that one, and never an absurd one', async () => {
    const shown = await openItemWith(ABSURD);
    await vi.waitFor(() => expect(TestBed.inject(NarrationPlayer).recording()?.text_id).toBe(ABSURD.text_id));
    expect(times(shown())).toEqual(['0:00', '-0:00', '0']);

    // Neither an endless length nor the absurd one may replace the 0 shown so far.
    elementTells(Number.POSITIVE_INFINITY);
    elementTells(ABSURD.duration);
    expect(times(shown())).toEqual(['0:00', '-0:00', '0']);

    elementTells(83.4);
    // 83.4 seconds read as 1:23, while the slider keeps the fraction as its maximum.
    expect(times(shown())).toEqual(['0:00', '-1:23', '83.4']);
  });
});

describe('ItemPage opened to be heard at once', () => {
  // The last two columns count calls of play and speech requests. A beacon without a recording is
  // the one case where nothing is heard.
  it.each([
    ['a tour or the play-through, with a recording', { autoplay: true }, RECORDING, 1, 0],
    ['a tour or the play-through, without a recording', { autoplay: true }, null, 0, 1],
    ['a beacon, with a recording', { playRecording: true }, RECORDING, 1, 0],
    ['a beacon, without a recording', { playRecording: true }, null, 0, 0],
  ])('by %s plays the recording or speaks as it did', async (_case, asked, recording, plays, speaks) => {
    const engine = new FakeSpeechEngine();
    TestBed.configureTestingModule({
      providers: provideItemPageTesting('item', ItemPage, engine, recording),
    });
    TestBed.inject(ShownGuideLanguage).locale.set('de');
    const harness = await RouterTestingHarness.create();
    const player = TestBed.inject(NarrationPlayer);
    const play = vi.spyOn(player, 'play').mockResolvedValue(undefined);
    const lookup = vi.spyOn(TestBed.inject(DatabaseService), 'getItemRecording');
    await TestBed.inject(Router).navigate(['/item'], { state: { item: testItem(), ...asked } });
    await harness.fixture.whenStable();
    (harness.routeDebugElement?.componentInstance as ItemPage).ionViewDidEnter();

    // the sign that the page had its chance: it asked the store for the recording, and that settled
    await vi.waitFor(() => expect(lookup).toHaveBeenCalled());
    await settle();
    // Waiting for the sum lets either kind of call arrive; the next line then checks which it was.
    // The silent case has a sum of 0 from the start, so there the waits above give the page its
    // time.
    await vi.waitFor(() => expect(play.mock.calls.length + engine.requests().length).toBe(plays + speaks));
    expect([play.mock.calls.length, engine.requests().length]).toEqual([plays, speaks]);
  });
});

describe('ItemPage finding its recording', () => {
  async function openWith(item: object, stored: ItemRecording | null) {
    TestBed.configureTestingModule({
      providers: provideItemPageTesting('item', ItemPage, new FakeSpeechEngine(), stored),
    });
    // a guide open in another language, or none
    TestBed.inject(ShownGuideLanguage).locale.set('fr');
    const harness = await RouterTestingHarness.create();
    const lookup = vi.spyOn(TestBed.inject(DatabaseService), 'getItemRecording');
    await TestBed.inject(Router).navigate(['/item'], { state: { item } });
    await vi.waitFor(() => expect(TestBed.inject(NarrationPlayer).recording()).toBeDefined());
    return { harness, lookup, player: TestBed.inject(NarrationPlayer) };
  }

  it('asks the store in the language of the item’s text', async () => {
    const { lookup } = await openWith(testItem({ text_locale: 'de' }), RECORDING);
    // Exactly one call, although both the effect and `settled()` ask for the recording: the lookup
    // remembers the key `100101/de` and returns the same promise. The guide's `fr` must not
    // appear.
    expect(lookup.mock.calls).toEqual([[100101, 'de']]);
  });

  // The English text comes first and names another address, so taking the first text instead of
  // the one in the item's language would fail here.
  it('streams the recording that a scanned item’s text names when the store has none', async () => {
    const audio = { url: 'recordings/sent', type: 'audio/ogg', bytes: 2048, duration: 42 };
    const scanned = {
      ...testItem(),
      guide_id: 1001,
      locale: 'de',
      item_texts: [
        { id: 7, locale: 'en', is_primary: 0, audio: { ...audio, url: 'recordings/english' } },
        { id: 8, locale: 'de', is_primary: 1, audio },
      ],
    };
    const { player } = await openWith(scanned, null);
    // The audio's fields come from the German text, whose id 8 becomes `text_id`; the item and
    // guide ids come from the scanned item.
    expect(player.recording()).toEqual({
      ...audio,
      text_id: 8,
      item_id: 100101,
      guide_id: 1001,
      locale: 'de',
    });
    expect(player.fromStore()).toBe(false);
  });
});
