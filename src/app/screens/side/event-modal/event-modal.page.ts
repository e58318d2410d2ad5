import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

/** A calendar entry as the form edits it; the times are local ISO 8601 date-times. */
export interface CalendarEntry {
  title: string;
  startTime: string;
  endTime: string;
  allDay: boolean;
}

/** The pickers show "MM/DD/YYYY" and a 24-hour "HH:mm". */
const PICKER_LOCALE = 'en-US';
const PICKER_FORMAT = {
  date: { year: 'numeric', month: '2-digit', day: '2-digit' },
  time: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
} as const;

const PICKERS = [
  { id: 'eventStart', label: 'Start', field: 'startTime' },
  { id: 'eventEnd', label: 'End', field: 'endTime' },
] as const;

/** The form for a calendar entry: title, start, end and all-day. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-modal',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonCheckbox,
    TranslatePipe,
  ],
  templateUrl: './event-modal.page.html',
})
export class EventModalPage {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);

  /** Nothing earlier than the moment the form was opened can be picked. */
  readonly minDate = localDateTime(new Date());
  readonly event: CalendarEntry = {
    title: '',
    startTime: this.minDate,
    endTime: this.minDate,
    allDay: false,
  };
  protected readonly pickerLocale = PICKER_LOCALE;
  protected readonly pickerFormat = PICKER_FORMAT;
  protected readonly pickers = PICKERS;

  constructor() {
    addIcons({ close, checkmark });
  }

  cancel(): void {
    this.close(undefined);
  }

  save(): void {
    this.close(this.event);
  }

  private close(result: CalendarEntry | undefined): void {
    // Opened by its route instead of as a dialog, the form has nothing to hand back and goes back.
    void this.modalController.dismiss(result).catch(() => this.navController.back());
  }
}

/** The local time as ISO 8601 without a zone, the form the pickers read and write. */
function localDateTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
