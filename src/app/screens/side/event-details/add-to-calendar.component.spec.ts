/*
 * Opens the whole event page with a stubbed file handoff and alert service, taps the calendar
 * button and checks the file handed over or the message shown. `openEvent` takes the page's
 * navigation state and the handoff's behaviour, so a case decides whether the handoff succeeds,
 * fails with a reader message or is cancelled. The settings are the defaults except for the time
 * zone.
 */
import { TestBed } from '@angular/core/testing';
import { captureDebugLog } from '../../../core/debug-log.testing';
import { ReaderFailure } from '../../../core/failure-text';
import { DEFAULT_INSTALLATION_SETTINGS, INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { AlertService } from '../../../core/alert.service';
import { FILE_HANDOFF, type HandedFile } from '../../../device/share/file-handoff';
import type { Event, Guide } from '../../../model/store-records';
import { EventPage } from '../event/event.page';
import { ScreenHarness } from '../side-screens.testing';

/**
 * The id ends up in both the file name and the UID; the null coordinates mean that the file
 * carries no GEO line.
 */
const EVENT: Event = {
  id: 100313,
  date_from: '2027-04-17',
  date_to: '2027-04-17',
  time_from: '14:00',
  time_to: '15:30',
  address: 'Halle B, Forum',
  lat: null,
  lon: null,
  title: 'Vortrag',
  description: '<p>Über Holz</p>',
};
/**
 * The cast allows a guide with just the two fields that these cases need.
 */
const FAIR = { id: 1003, locale: 'de' } as Guide;

async function openEvent(state: object, handOver: (file: HandedFile) => Promise<unknown>) {
  const alertError = vi.fn();
  const harness = await ScreenHarness.create(
    'event',
    EventPage,
    [
      { provide: FILE_HANDOFF, useValue: { handOver } },
      { provide: AlertService, useValue: { error: alertError } },
      {
        provide: INSTALLATION_SETTINGS,
        useValue: { ...DEFAULT_INSTALLATION_SETTINGS, timeZone: 'Europe/Lisbon' },
      },
    ],
    { language: 'en' },
  );
  await harness.open(state);
  return { harness, alertError };
}

describe('adding an event to the calendar', () => {
  it("hands the reader the event's calendar file in the installation's zone", async () => {
    const handed: HandedFile[] = [];
    const { harness } = await openEvent({ event: EVENT, locale: 'de', guide: FAIR }, async (file) =>
      handed.push(file),
    );
    const button = harness.element.querySelector<HTMLElement>('.add-to-calendar')!;

    expect(button.textContent?.trim()).toBe('Add to calendar');
    button.click();
    // The click starts an async method that nobody awaits, so the test polls until the file has
    // arrived.
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0].name).toBe('event-100313.ics');
    // Guide id, event id and the host of the default server address make up the UID. The closing
    // line break makes sure that nothing follows the host.
    expect(handed[0].text).toContain('UID:guide-1003-event-100313@www.tonavel.de\r\n');
    // 14:00 stays 140000: the zone is named beside the local time, and no conversion takes place.
    expect(handed[0].text).toContain('DTSTART;TZID=Europe/Lisbon:20270417T140000\r\n');
  });

  it('tells the reader when the file cannot be handed over, and nothing when they close the sheet', async () => {
    const failure = new ReaderFailure('msg.calendarFileFailed');
    const failing = await openEvent({ event: EVENT, guide: FAIR }, () => Promise.reject(failure));
    failing.harness.element.querySelector<HTMLElement>('.add-to-calendar')!.click();
    await vi.waitFor(() => expect(failing.alertError).toHaveBeenCalledWith(failure));

    // `openEvent` configures the TestBed a second time within this test, which Angular refuses
    // once it has been used, so it is reset first.
    TestBed.resetTestingModule();
    const logged = captureDebugLog();
    const closed = await openEvent({ event: EVENT, guide: FAIR }, () =>
      Promise.reject(new Error('Share canceled')),
    );
    closed.harness.element.querySelector<HTMLElement>('.add-to-calendar')!.click();
    // Waiting for the log entry proves that the rejection was handled; only then does the missing
    // alert below mean anything.
    await vi.waitFor(() =>
      expect(logged.error).toHaveBeenCalledWith(
        'calendar file event-100313.ics not handed over: Error: Share canceled',
      ),
    );
    expect(closed.alertError).not.toHaveBeenCalled();
  });

  it.each([
    ['no guide handed over', { event: EVENT }],
    ['an event without a first day', { event: { ...EVENT, date_from: null }, guide: FAIR }],
  ])('offers no action for %s', async (_case, state) => {
    const { harness } = await openEvent(state, async () => undefined);
    // The address shows that the page did render, so the missing button is not just the result of
    // a blank page.
    expect(harness.element.querySelector('.event-address')).not.toBeNull();
    expect(harness.element.querySelector('.add-to-calendar')).toBeNull();
  });
});
