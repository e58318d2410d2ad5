import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonToolbar,
  type ViewDidEnter,
} from '@ionic/angular/standalone';
import { filter } from 'rxjs';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechControlsComponent } from '../../shared/speech/speech-controls.component';
import { SpeechService } from '../../../device/speech/speech.service';
import { PICTURE_ADDRESS_PREFIX } from '../../../model/picture-address';
import { navigationStateOf, readNavigationState } from '../../../core/navigation-state';
import type { Item } from '../../../model/store-records';
import { tellWhenHeard } from '../../../tour/heard-to-the-end';
import { TranslatePipe } from '@ngx-translate/core';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { RenewOnLanguageDirective } from '../../shared/renew-on-language/renew-on-language.directive';

const PHOTO_PLACEHOLDER = 'assets/image/camera.png';

/** One item of a guide: photo, title and text, read aloud on request. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-item',
  imports: [
    RenewOnLanguageDirective,
    GuideLangDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    SpeechControlsComponent,
    TranslatePipe,
  ],
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
})
export class ItemPage implements ViewDidEnter {
  private readonly router = inject(Router);
  private readonly speech = inject(SpeechService);

  private readonly navigationState = readNavigationState();
  readonly item = signal<Item | undefined>(this.navigationState.item);
  // Started once the page is in: the page it replaces silences the speech as it leaves.
  private autoplayOnEnter = this.navigationState.autoplay === true;
  protected readonly photoAddress = computed(() => {
    const photo = this.item()?.photo;
    return photo ? PICTURE_ADDRESS_PREFIX + photo : PHOTO_PLACEHOLDER;
  });
  protected readonly isSpeakable = isSpeakable;

  constructor() {
    const creatingNavigation = this.router.currentNavigation()?.id;
    // A beacon hit opens "item" again while this page is shown; the router keeps this page
    // and only the navigation's state carries the new item.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== creatingNavigation),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const state = navigationStateOf(this.router.lastSuccessfulNavigation());
        if (state.item) {
          this.showItem(state.item, state.autoplay === true);
        }
      });
    tellWhenHeard(() => this.item());
  }

  ionViewDidEnter(): void {
    if (this.autoplayOnEnter) {
      this.autoplayOnEnter = false;
      this.readAloud();
    }
  }

  private showItem(item: Item, autoplay: boolean): void {
    if (item === this.item()) {
      return;
    }
    // For the reader this is a new page: the previous item's text must not go on.
    if (this.speech.started()) {
      this.speech.stop();
    }
    this.item.set(item);
    if (autoplay) {
      this.readAloud();
    }
  }

  private readAloud(): void {
    const text = this.item()?.content_filtered;
    if (isSpeakable(text)) {
      this.speech.start(text, undefined, this.item()?.text_locale);
    }
  }
}
