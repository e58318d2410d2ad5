import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { Config, IonBackButton as IonicBackButton, NavController } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { RouterOutletComponent } from './router-outlet.component';

// Registered as the module loads, before Angular makes the button's element.
defineCustomElement();

/** Ionic's back button, going back in the app's own page stack. */
@Component({
  // Ionic's own element: this is its Angular side, as in Ionic's package.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent extends IonicBackButton {
  constructor() {
    super(
      // Without an outlet the button goes to its default address.
      inject(RouterOutletComponent, { optional: true }) as RouterOutletComponent,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
