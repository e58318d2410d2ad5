import { Injectable } from '@angular/core';

/**
 * The app-wide options record. Exactly one instance exists for the whole run
 * and every reader holds that instance, so a change is seen everywhere at once.
 */
@Injectable({ providedIn: 'root' })
export class SysOptions {
  isApp = true;
  isLogging = true;
  appLanguage = 'de';
  ttsLanguage = 'de-DE';
  appTitle = 'tonavel';
  apiServerUrl = '';
  frontendServerUrl = '';
  uuid = '';
}
