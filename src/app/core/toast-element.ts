import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** Ionic's toast with the icon of the error notices, loaded apart from the start-up script. */
export function defineToastElement(): void {
  defineCustomElement();
  addIcons({ alertCircleOutline });
}
