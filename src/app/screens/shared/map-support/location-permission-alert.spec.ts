import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { FakeLocationDiagnostics } from '../../../device/location/fake-location-diagnostics.testing';
import { LOCATION_DIAGNOSTICS } from '../../../device/location/location-diagnostics';
import { LocationPermissionAlert } from './location-permission-alert';
import { Alerts } from '../../../core/overlays';

interface AlertButton {
  text: string;
  handler?: () => void;
}

describe('LocationPermissionAlert', () => {
  // `canOpenSettings` has to be set before `show` runs, because the choice of alert is made there.
  async function shownFor(canOpenSettings: boolean) {
    const diagnostics = new FakeLocationDiagnostics();
    diagnostics.canOpenSettings = canOpenSettings;
    const shown: { message: string; buttons: AlertButton[] }[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LOCATION_DIAGNOSTICS, useValue: diagnostics },
        {
          provide: Alerts,
          useValue: {
            create: async (options: { message: string; buttons: AlertButton[] }) => {
              shown.push(options);
              // `show` awaits `present`, so the fake needs one although nothing is displayed.
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    await TestBed.inject(LocationPermissionAlert).show();
    return { diagnostics, shown };
  }

  it('offers the app settings where they can be opened, and opens them on "yes"', async () => {
    const { diagnostics, shown } = await shownFor(true);
    expect(shown.map(({ message, buttons }) => [message, buttons.map(({ text }) => text)])).toEqual([
      ['msg.accessDenied', ['buttons.no', 'buttons.yes']],
    ]);
    // Index 1 is "yes", as the order checked above guarantees.
    shown[0].buttons[1].handler?.();
    // The handler returns without waiting for the settings to open, hence the polling.
    await expect.poll(() => diagnostics.settingsOpened).toBe(1);
  });

  it('explains in a browser how to allow the location there, with nothing to open', async () => {
    const { diagnostics, shown } = await shownFor(false);
    expect(shown.map(({ message, buttons }) => [message, buttons.map(({ text }) => text)])).toEqual([
      ['msg.accessDeniedBrowser', ['buttons.ok']],
    ]);
    expect(diagnostics.settingsOpened).toBe(0);
  });
});
