import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import type { PlatformName } from './app-platform';

/** What the web and the native platform share: Ionic's view of the device. */
export abstract class IonicPlatformBase {
  protected readonly ionicPlatform = inject(Platform);

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }

  is(platform: PlatformName): boolean {
    return this.ionicPlatform.is(platform);
  }

  onBackButton(priority: number, handler: (next: () => void) => void): () => void {
    const subscription = this.ionicPlatform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  setBackButtonText(text: string): void {
    // Ionic's Angular config can only read; its core config, which the back buttons read, can also be set.
    (window as IonicWindow).Ionic?.config?.set('backButtonText', text);
  }

  browserLanguage(): string | undefined {
    return navigator.language || undefined;
  }
}

interface IonicWindow extends Window {
  Ionic?: { config?: { set(key: string, value: unknown): void } };
}
