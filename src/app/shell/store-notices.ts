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
import { AlertService } from '../core/alert.service';
import { DatabaseService } from '../store/database.service';

/** The store's conditions that the reader is told of, with the text each is told by. */
const STORE_NOTICES = [
  // This tab keeps its guides only in memory because another tab holds the store.
  { condition: 'openInAnotherTab', textKey: 'msg.openInAnotherTab' },
  // The device's storage is full: what is opened now is not kept.
  { condition: 'storageFull', textKey: 'msg.storageFull' },
] as const;

/** Tells the reader of a condition of the store, each once in the run. */
@Injectable({ providedIn: 'root' })
export class StoreNotices {
  private readonly databaseService = inject(DatabaseService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** Shows each notice once, in the interface language, as soon as the store knows. */
  watch(): void {
    for (const { condition, textKey } of STORE_NOTICES) {
      const watcher = effect(
        () => {
          if (this.databaseService[condition]()) {
            watcher.destroy();
            // Waits for the interface texts when they are still loading.
            void firstValueFrom(this.translate.get(textKey)).then((text: string) =>
              this.alertService.message(text),
            );
          }
        },
        { injector: this.injector },
      );
    }
  }
}

/** Starts watching for the conditions with the app. */
export function provideStoreNotices(): EnvironmentProviders {
  return provideAppInitializer(() => inject(StoreNotices).watch());
}
