/*
 * Drives the speech controls through a small host component, with `SpeechService` running on a
 * fake engine that records what it is asked to do. Taps go to the rendered buttons, and the checks
 * read either the DOM or the engine's record. The modal service and the device description are
 * stubs, so no dialog opens and the default rate does not depend on the test machine.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { InfoPage } from './info.page';
import { DEVICE_INFO, type DeviceInfoSource } from '../../../device/device-info/device-info';
import { FakeSpeechEngine, settle } from '../../../device/speech/fake-speech-engine.testing';
import { provideInlineTranslations } from './inline-translations.testing';
import { SPEECH_ENGINE } from '../../../device/speech/speech-engine';
import { SpeechControlsComponent } from './speech-controls.component';
import { SpeechService } from '../../../device/speech/speech.service';
import { captureDebugLog } from '../../../core/debug-log.testing';
import { Modals } from '../../../core/overlays';

@Component({
  imports: [SpeechControlsComponent],
  template: `<app-speech-controls [text]="text()" [rate]="rate()" />`,
})
class ItemScreenPage {
  readonly text = signal<string | null | undefined>('Ein Text');
  /**
   * Undefined leaves the controls without a fixed rate, so the rate for the device applies.
   */
  readonly rate = signal<number | undefined>(undefined);
}

describe('SpeechControlsComponent', () => {
  let engine: FakeSpeechEngine;
  let modals: { create: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ItemScreenPage>;

  beforeEach(async () => {
    captureDebugLog();
    engine = new FakeSpeechEngine();
    present = vi.fn().mockResolvedValue(undefined);
    modals = { create: vi.fn().mockResolvedValue({ present }) };
    // With this device and no rate given, the play test expects a rate of 1.5.
    const iPhone: DeviceInfoSource = {
      describe: async () => ({
        model: 'iPhone',
        platform: 'iOS',
        osVersion: '12.1',
        manufacturer: 'Apple',
        isVirtual: false,
      }),
      appVersion: async () => '1.0.0',
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SPEECH_ENGINE, useValue: engine },
        { provide: DEVICE_INFO, useValue: iPhone },
        { provide: Modals, useValue: modals },
        provideInlineTranslations(),
      ],
    });
    fixture = TestBed.createComponent(ItemScreenPage);
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  // Play and pause are one element whose class changes, so null for one of the names means that
  // the button is in its other state.
  function button(name: 'play' | 'pause' | 'info'): HTMLElement | null {
    return fixture.nativeElement.querySelector(`.speech-${name}`);
  }

  // Waits for the engine's pending work first and for the rendering second, because the button's
  // state follows from the speech state. A missing button is skipped without an error and shows up
  // only in the expectations that follow.
  async function tap(name: 'play' | 'pause' | 'info'): Promise<void> {
    button(name)?.click();
    await settle();
    await fixture.whenStable();
  }

  it.each([[''], [null], [undefined]])('shows no control for the text %j', async (text) => {
    fixture.componentInstance.text.set(text);
    await fixture.whenStable();

    // The toolbar encloses the information button as well, so its absence proves that nothing is
    // offered.
    expect(fixture.nativeElement.querySelector('ion-toolbar')).toBeNull();
  });

  it('switches between play and pause as the speech starts and stops', async () => {
    expect(button('play')).not.toBeNull();
    expect(button('pause')).toBeNull();

    await tap('play');
    expect(button('play')).toBeNull();
    expect(engine.requests()).toEqual([{ text: 'Ein Text', lang: 'de-DE', rate: 1.5 }]);

    await tap('pause');
    expect(button('play')).not.toBeNull();
    expect(engine.stops).toBe(1);
  });

  it('turns the one button from play to pause and back, showing in a word and its own icon which it does', async () => {
    // Looked up once, before the tap, so that the later `toBe` compares identity: a button that
    // was replaced, and so lost the keyboard focus, would fail.
    const playButton = button('play');
    const shown = () => [
      playButton?.querySelector('.speech-word:not(.screen-reader-only)')?.textContent?.trim(),
      (playButton?.querySelector('ion-icon') as HTMLIonIconElement | null)?.name,
    ];
    // not the recording player's "15 s forward"
    expect(shown()).toEqual(['Read aloud', 'volume-high']);

    await tap('play');
    expect(button('pause')).toBe(playButton);
    expect(shown()).toEqual(['Stop reading', 'pause']);
  });

  it('shows play again when the utterance ends', async () => {
    await tap('play');

    // Ends the utterance from the engine's side, without a tap on pause.
    engine.pending[0].end();
    await settle();
    await fixture.whenStable();

    expect(button('play')).not.toBeNull();
  });

  it('speaks at the rate it is given', async () => {
    fixture.componentInstance.rate.set(1);
    await fixture.whenStable();

    await tap('play');

    expect(engine.requests()[0].rate).toBe(1);
  });

  it('silences the speech when its page is about to be left, and only then', async () => {
    await tap('play');
    // Stands for another page: its event reaches the listener on the document too, but the element
    // does not contain the controls.
    const elsewhere = document.createElement('div');
    document.body.append(elsewhere);

    elsewhere.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(engine.stops).toBe(0);

    // A CustomEvent does not bubble by default, so this arrives only through the capture phase.
    // Nothing is awaited afterwards, which means the stop has to reach the engine synchronously.
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(engine.requests()).toEqual([expect.objectContaining({ text: 'Ein Text' })]);
    expect(engine.stops).toBe(1);
    expect(TestBed.inject(SpeechService).started()).toBe(false);
    elsewhere.remove();
  });

  it('stops listening for the page once it is destroyed', async () => {
    const page: HTMLElement = fixture.nativeElement;
    fixture.destroy();

    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));

    expect(engine.requests()).toEqual([]);
  });

  it('opens the speech output information as a modal dialog and keeps speaking', async () => {
    await tap('play');
    await tap('info');

    expect(modals.create).toHaveBeenCalledWith({ component: InfoPage });
    expect(present).toHaveBeenCalled();
    // The pause state and the single request together show that opening the dialog neither stopped
    // nor restarted the speech.
    expect(button('pause')).not.toBeNull();
    expect(engine.requests()).toHaveLength(1);
  });
});
