import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { addIcons } from 'ionicons';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';

/** Ionic's toast with the icons of the error notices and the hints, loaded apart from the start-up script. */
export function defineToastElement(): void {
  defineCustomElement();
  addIcons({ alertCircleOutline, informationCircleOutline });
}
