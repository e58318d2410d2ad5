import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** A field for the number on a stop's label, with the phone's number keyboard. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-stop-keypad',
  imports: [IonButton, IonInput, IonItem, TranslatePipe],
  template: `
    <ion-item class="stop-keypad" lines="none">
      <ion-input
        class="stop-number"
        type="text"
        inputmode="numeric"
        enterkeyhint="go"
        autocomplete="off"
        labelPlacement="stacked"
        fill="solid"
        [label]="'pages.guide.stopNumber' | translate"
        [value]="typed()"
        (ionInput)="typed.set($event.detail.value ?? '')"
        (keyup.enter)="submit()"
      />
      <ion-button slot="end" class="open-stop" (click)="submit()">{{
        'pages.guide.openStop' | translate
      }}</ion-button>
    </ion-item>
  `,
  // Ionic's input keeps its label on one line and cuts it; a larger text wraps it instead.
  styles: [
    ':host ::ng-deep .stop-number .label-text-wrapper, :host ::ng-deep .stop-number .label-text { white-space: normal; overflow: visible; }',
  ],
})
export class StopKeypadComponent {
  protected readonly typed = signal('');
  /** What the reader typed, at the button or the keyboard's go. */
  readonly entered = output<string>();

  protected submit(): void {
    this.entered.emit(this.typed());
  }
}
