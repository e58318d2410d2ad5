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

const RECORDING: ItemRecording = {
  text_id: 10010100,
  item_id: 100101,
  guide_id: 1001,
  locale: 'de',
  url: 'recordings/abc',
  type: 'audio/mpeg',
  bytes: 4096,
  duration: 125,
};

describe('NarrationPlayerComponent on the item page', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: provideItemPageTesting('item', ItemPage, new FakeSpeechEngine(), RECORDING),
    });
    TestBed.inject(ShownGuideLanguage).locale.set('de');
    harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigate(['/item'], { state: { item: testItem() } });
    await vi.waitFor(() => expect(shown().querySelector('.position-slider')).not.toBeNull(), {
      timeout: 5000,
    });
  });

  const shown = (): HTMLElement => {
    harness.fixture.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  };
  const slider = (): HTMLInputElement => shown().querySelector('.position-slider')!;

  it('takes the place of the speech controls, with the text kept as its transcript', () => {
    expect(shown().querySelector('.speech-play')).toBeNull();
    expect(shown().querySelector('.item-content p')?.textContent).toBe('Das Holzmodell zeigt die Stadt.');
    expect(slider().getAttribute('max')).toBe('125');
    expect(shown().querySelector('.remaining')?.textContent?.trim()).toBe('\u2066-2:05\u2069');
  });

  it('moves 5 seconds with the arrow keys and 15 with the skip buttons, and says the position in words', async () => {
    const player = TestBed.inject(NarrationPlayer);
    await vi.waitFor(() => expect(player.recording()?.text_id).toBe(RECORDING.text_id));
    for (const [key, expected] of [
      ['ArrowRight', 5],
      ['ArrowRight', 10],
      ['ArrowLeft', 5],
      ['End', 125],
      ['Home', 0],
    ] as const) {
      slider().dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
      expect([key, player.position()]).toEqual([key, expected]);
    }
    (shown().querySelector('.skip-forward') as HTMLElement).click();
    (shown().querySelector('.skip-forward') as HTMLElement).click();
    (shown().querySelector('.skip-back') as HTMLElement).click();
    expect(player.position()).toBe(15);
    expect(slider().getAttribute('aria-valuetext')).toBe('0 minutes 15 seconds of 2 minutes 5 seconds');
  });

  it('counts a recording played to its end as heard, and starts it from the beginning the next time', async () => {
    const player = TestBed.inject(NarrationPlayer);
    await vi.waitFor(() => expect(player.recording()?.text_id).toBe(RECORDING.text_id));
    const heard: number[] = [];
    TestBed.inject(HeardToTheEnd).items.subscribe((item) => heard.push(item.id));
    document.querySelector('audio.narration-audio')!.dispatchEvent(new Event('ended'));
    expect(heard).toEqual([100101]);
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

describe('ItemPage opened to be heard at once', () => {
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
    await vi.waitFor(() => expect(play.mock.calls.length + engine.requests().length).toBe(plays + speaks));
    expect([play.mock.calls.length, engine.requests().length]).toEqual([plays, speaks]);
  });
});
