import { inject } from '@angular/core';
import { Config, Platform } from '@ionic/angular/standalone';
import type { PlatformName } from './app-platform';

/** What the web and the native platform share: Ionic's view of the device. */
export abstract class IonicPlatformBase {
  protected readonly ionicPlatform = inject(Platform);
  private readonly ionicConfig = inject(Config);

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
    this.ionicConfig.set('backButtonText', text);
  }

  browserLanguage(): string | undefined {
    return navigator.language || undefined;
  }
}
