/*
 * Tests the about page by rendering it against a device whose version answer is held back until
 * the test releases or refuses it. The render helper builds the test bed, creates the page and
 * returns it together with lookups into its markup, the options record and the recording settings
 * store. A test calls render first, because the handles for answering are only filled when the
 * page asks for the version. It then answers or clicks, calls settle where the page has to catch
 * up, and compares the markup, the options and the stored writes.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../../core/navigator';
import { DEVICE_INFO, type DeviceInfoSource } from '../../../device/device-info/device-info';
import { INSTALLATION_SETTINGS, DEFAULT_INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { setUpGeneralScreen, textOf } from '../general-screens.testing';
import { AboutPage } from './about.page';
import { captureDebugLog } from '../../../core/debug-log.testing';

describe('AboutPage', () => {
  // Both handles are assigned inside the promise created by appVersion, so they are usable only
  // after the page has been constructed.
  let answerVersion: (version: string) => void;
  let refuseVersion: (failure: Error) => void;

  async function render(isLogging = true) {
    const deviceInfo: Pick<DeviceInfoSource, 'appVersion'> = {
      appVersion: () =>
        new Promise((resolve, reject) => {
          answerVersion = resolve;
          refuseVersion = reject;
        }),
    };
    const bed = setUpGeneralScreen('de', [
      { provide: DEVICE_INFO, useValue: deviceInfo },
      {
        provide: INSTALLATION_SETTINGS,
        useValue: {
          ...DEFAULT_INSTALLATION_SETTINGS,
          operator: { ...DEFAULT_INSTALLATION_SETTINGS.operator, firm: 'Beispiel Medien GmbH' },
        },
      },
    ]);
    // Set before the page is created, because the page copies this option into its own signal
    // once, during construction.
    bed.sysOptions.isLogging = isLogging;
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      ...bed,
      page: fixture.componentInstance,
      element,
      // The lookups are functions, so they query the current markup on each call; the version
      // element, for one, does not exist until the answer has been rendered.
      owner: () => element.querySelector('.owner') as HTMLElement,
      version: () => element.querySelector('.version'),
      // A timer callback runs only after the queued promise callbacks, so the page has stored the
      // version or logged the failure, and has set the year, before the view is refreshed.
      settle: async () => {
        // The platform's answer settles over a few promise steps.
        await new Promise((resolve) => setTimeout(resolve));
        await fixture.whenStable();
        fixture.detectChanges();
      },
    };
  }

  it('hides the version line until the platform answers, then shows it and the year', async () => {
    const screen = await render();
    expect(screen.version()).toBeNull();
    // The year waits for the version call to settle as well, so it is still undefined while the
    // answer is pending.
    expect(screen.page.year()).toBeUndefined();

    answerVersion('2.4.1');
    await screen.settle();

    expect(textOf(screen.version())).toBe('tonavel Version 2.4.1');
    expect(textOf(screen.owner())).toBe(
      `Nutzungsstatistik senden © ${new Date().getFullYear()} Beispiel Medien GmbH`,
    );
  });

  it('keeps the version line hidden when the platform cannot tell, but shows the year', async () => {
    // Set up before the refusal, which makes the page report through errorLog.
    captureDebugLog();
    const screen = await render();
    refuseVersion(new Error('not implemented'));
    await screen.settle();
    expect(screen.version()).toBeNull();
    expect(screen.page.year()).toBe(new Date().getFullYear());
  });

  // Starting from on, the first tap gives off and the second gives on again, so the store must
  // hold false and then true, in that order. The class, the ARIA state and the option are compared
  // together to show that they move in step.
  it('flips statistics with each tap on the owner line, shows the state and stores each change', async () => {
    const screen = await render(true);
    const looks = () => ({
      off: screen.owner().classList.contains('statistics-off'),
      checked: screen.owner().getAttribute('aria-checked'),
      options: screen.sysOptions.isLogging,
    });
    expect(screen.owner().getAttribute('role')).toBe('switch');
    expect(looks()).toEqual({ off: false, checked: 'true', options: true });

    screen.owner().click();
    await screen.settle();
    expect(looks()).toEqual({ off: true, checked: 'false', options: false });

    screen.owner().click();
    await screen.settle();
    expect(looks()).toEqual({ off: false, checked: 'true', options: true });
    expect(screen.settings.writes).toEqual([
      ['isLogging', false],
      ['isLogging', true],
    ]);
  });

  // The space bar reports its key as a single space; %j prints it in quotes, so it stays visible
  // in the test's name.
  it.each(['Enter', ' '])('switches an off switch on from the keyboard with %j', async (key) => {
    const screen = await render(false);
    expect(screen.owner().classList.contains('statistics-off')).toBe(true);
    // An event built this way does not bubble, so an ordinary listener has to sit on the owner
    // line itself to hear it.
    screen.owner().dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(screen.sysOptions.isLogging).toBe(true);
    // Nothing is awaited after the key press, so this holds only if the write reaches the store
    // within the same synchronous run.
    expect(screen.settings.writes).toEqual([['isLogging', true]]);
  });

  it.each([
    ['.imprint', 'Impressum', '/imprint'],
    ['.terms-of-use', 'Nutzungsbedingungen', '/termsOfUse'],
    ['.data-privacy', 'Datenschutz', '/dataPrivacy'],
  ])('leads from the row %s (%s) to %s', async (row, label, path) => {
    const screen = await render();
    // The page looks up open on the shared Navigator at the time of the click, so a spy placed
    // after rendering still takes effect. No real navigation starts, which matters because the
    // test router has no routes.
    const navigate = vi.spyOn(TestBed.inject(Navigator), 'open').mockResolvedValue(true);
    const entry = screen.element.querySelector(row) as HTMLElement;
    expect(textOf(entry)).toBe(label);
    // Only the presence of the attribute counts; an empty value passes too.
    expect(entry.getAttribute('detail')).not.toBeNull();
    entry.click();
    expect(navigate).toHaveBeenCalledWith(path);
  });
});
