import {
  type EnvironmentProviders,
  Injectable,
  Injector,
  effect,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../device/alert/alert.service';
import { DatabaseService } from '../store/database.service';

/** Tells the reader when this tab keeps its guides only in memory because another tab holds the store. */
@Injectable({ providedIn: 'root' })
export class OpenInAnotherTabNotice {
  private readonly databaseService = inject(DatabaseService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** Shows the notice once in the run, in the interface language, as soon as the store knows. */
  watch(): void {
    const watcher = effect(
      () => {
        if (this.databaseService.openInAnotherTab()) {
          watcher.destroy();
          // Waits for the interface texts when they are still loading.
          void firstValueFrom(this.translate.get('msg.openInAnotherTab')).then((text: string) =>
            this.alertService.message(text),
          );
        }
      },
      { injector: this.injector },
    );
  }
}

/** Starts watching for the condition with the app. */
export function provideOpenInAnotherTabNotice(): EnvironmentProviders {
  return provideAppInitializer(() => inject(OpenInAnotherTabNotice).watch());
}
