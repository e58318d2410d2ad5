/*
 * Plays a new app version through UpdateOffer with fakes for the service worker, the toasts and
 * the document. A test sends version events into a Subject, waits with settle, and then reads the
 * recorded toasts and steps. Tapping a button resolves the toast's dismissal with that button's
 * role, and what follows is recorded in order. A Subject does not replay events, so setUp starts
 * UpdateOffer before a test sends any.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { type ToastOptions } from '@ionic/core/components';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { UpdateOffer } from './update-offer';
import { Toasts } from '../../core/overlays';

const VERSION = { hash: 'abc', appData: undefined };
const READY: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: VERSION,
  latestVersion: { hash: 'def' },
};

/** A toast that records its options and is dismissed by the test with the role of a button. */
class FakeToasts {
  readonly shown: ToastOptions[] = [];
  /**
   * Filled when onDidDismiss is called and emptied from the front by tap, so the oldest waiting
   * toast is dismissed first.
   */
  private dismissals: ((role: string) => void)[] = [];
  create = async (options: ToastOptions) => {
    this.shown.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: () =>
        new Promise<{ role: string }>((resolve) => this.dismissals.push((role) => resolve({ role }))),
    };
  };
  /**
   * Call this only after settle: if nobody has asked for the dismissal yet, the queue is empty and
   * the tap is silently lost.
   */
  tap(buttonText: string): void {
    const button = this.shown
      .at(-1)
      ?.buttons?.find((candidate) => typeof candidate !== 'string' && candidate.text === buttonText);
    if (button === undefined || typeof button === 'string') throw new Error(`no button ${buttonText}`);
    this.dismissals.shift()?.(button.role ?? '');
  }
}

function setUp(enabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const steps: string[] = [];
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'de' }),
      {
        provide: SwUpdate,
        useValue: {
          isEnabled: enabled,
          versionUpdates,
          activateUpdate: async () => void steps.push('activate'),
        },
      },
      { provide: Toasts, useValue: toasts },
      { provide: DOCUMENT, useValue: { location: { reload: () => steps.push('reload') } } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('fr', {
    msg: { updateReady: 'Nouvelle version prête' },
    buttons: { later: 'Plus tard', update: 'Mettre à jour' },
  });
  translate.use('fr');
  // French is in use before the start, while the fallback is German, so French texts in the toast
  // prove that the current language was taken.
  TestBed.inject(UpdateOffer).start();
  return { versionUpdates, steps, toasts };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a chain of awaits is
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('UpdateOffer', () => {
  it('offers a ready version in the interface language, once a run, and ignores the other events', async () => {
    const { versionUpdates, toasts } = setUp();
    versionUpdates.next({ type: 'VERSION_DETECTED', version: VERSION });
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version: VERSION });
    await settle();
    expect(toasts.shown).toEqual([]);

    versionUpdates.next(READY);
    await settle();
    expect(toasts.shown).toHaveLength(1);
    expect(toasts.shown[0].message).toBe('Nouvelle version prête');
    expect(toasts.shown[0].buttons?.map((button) => (button as { text: string }).text)).toEqual([
      'Plus tard',
      'Mettre à jour',
    ]);
    // Without a duration an Ionic toast stays until it is dismissed, so the offer cannot vanish
    // unanswered.
    expect(toasts.shown[0].duration).toBeUndefined();

    toasts.tap('Plus tard');
    // The first toast is already closed here, so the limit holds for the whole run and not just
    // while a toast is open.
    versionUpdates.next(READY);
    await settle();
    expect(toasts.shown).toHaveLength(1);
  });

  it.each([
    ['Plus tard', []],
    ['Mettre à jour', ['activate', 'reload']],
  ])('after a tap on %j runs %j', async (buttonText, expectedSteps) => {
    const { versionUpdates, steps, toasts } = setUp();
    versionUpdates.next(READY);
    await settle();
    // Nothing may be activated or reloaded before the user has chosen.
    expect(steps).toEqual([]);
    toasts.tap(buttonText);
    await settle();
    // The order counts: the new version is activated before the page reloads.
    expect(steps).toEqual(expectedSteps);
  });

  it('offers nothing where no service worker runs', async () => {
    const { versionUpdates, toasts } = setUp(false);
    // The event is sent all the same, so only isEnabled being false can hold the offer back.
    versionUpdates.next(READY);
    await settle();
    expect(toasts.shown).toEqual([]);
  });
});
