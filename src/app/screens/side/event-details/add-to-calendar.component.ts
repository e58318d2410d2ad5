/*
 * Offers a button that turns an event into a calendar file and passes it to the device's file
 * handoff. The button depends on whether the current event has a usable day. A tap builds the file
 * from the event, the guide id and the installation settings, then waits for the handoff and logs
 * its outcome.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { debugLog, errorLog } from '../../../core/debug-log';
import { ReaderFailure } from '../../../core/failure-text';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { AlertService } from '../../../core/alert.service';
import { FILE_HANDOFF } from '../../../device/share/file-handoff';
import type { Event } from '../../../model/store-records';
import { eventCalendar, hasCalendarDay } from './event-calendar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** Hands the reader the event as a calendar file; not shown for an event without a first day. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-add-to-calendar',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (canAdd()) {
      <ion-button class="add-to-calendar" expand="block" fill="outline" (click)="addToCalendar()">
        <ion-icon slot="start" name="calendar-outline" aria-hidden="true" />
        {{ 'pages.event.addToCalendar' | translate }}
      </ion-button>
    }
  `,
})
export class AddToCalendarComponent {
  readonly event = input.required<Event>();
  readonly guideId = input.required<number>();
  private readonly settings = inject(INSTALLATION_SETTINGS);
  private readonly handoff = inject(FILE_HANDOFF);
  private readonly alertService = inject(AlertService);
  protected readonly canAdd = computed(() => hasCalendarDay(this.event()));

  constructor() {
    addIcons({ calendarOutline });
  }

  async addToCalendar(): Promise<void> {
    const file = this.calendarFile(new Date());
    // `eventCalendar` gives null for an event without a valid first day; there is then nothing to
    // hand over and no message appears.
    if (!file) return;
    try {
      const outcome = await this.handoff.handOver(file);
      debugLog(`calendar file ${file.name}: ${outcome}`);
    } catch (failure) {
      errorLog(`calendar file ${file.name} not handed over: ${String(failure)}`);
      // Only a `ReaderFailure` is shown to the reader; other failures end in the log.
      if (failure instanceof ReaderFailure) this.alertService.error(failure);
    }
  }

  private calendarFile(now: Date) {
    // The host name becomes part of the event's UID, so changing it would make calendars take the
    // same event for a new one. The second argument of `URL` is a base: a relative server path
    // takes its host from there, whereas an absolute address keeps its own.
    return eventCalendar(this.event(), {
      timeZone: this.settings.timeZone,
      guideId: this.guideId(),
      uidDomain: new URL(this.settings.frontendServerUrl, 'https://tonavel.de').hostname,
      now,
    });
  }
}
