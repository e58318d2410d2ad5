/*
 * Runs the start screen: it fetches the latest guides, plays the introduction, and leads to a
 * guide by number, search, scan or the reader's own list. The constructor starts the request,
 * whose result reaches the view through signals, and a return of the network repeats it while
 * there is nothing to show. Ionic's enter and leave hooks tell the autoplay whether the page is in
 * sight. The arrow methods step a slider and announce the slide it arrives at, while a scanned
 * text is checked here and then handed on to be opened.
 */
import { debugLog } from '../../../core/debug-log';
import { ReaderFailure } from '../../../core/failure-text';
import { Navigator } from '../../../core/navigator';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  type ElementRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { type ViewDidEnter, type ViewWillLeave } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import { NetworkService } from '../../../device/network/network.service';
import { whenBackOnline } from '../../../device/network/when-back-online';
import { CODE_SCANNER, type ScanRecord } from '../../../device/scanner/code-scanner';
import { ApiService } from '../../../server/api.service';
import { type ListedGuide, prepareLatestGuideForOpening } from '../../../server/record-preparation';
import { EventBus } from '../../../core/event-bus';
import { StartMilestones } from '../../../core/start-milestones';
import { DatabaseService } from '../../../store/database.service';
import { IntroAutoplay } from './intro-autoplay';
import { latestGuideSlides } from './latest-guide-slides';
import { readQrCodeTarget } from './qr-code-target';
import { isRecordNumber } from '../../../model/record-number';
import { SlideArrowsComponent } from './slide-arrows.component';
import { SlideAutoplay } from './slide-autoplay';
import { SnapSliderDirective } from './snap-slider.directive';
import { openScannedElement } from './open-scanned-element';
import { RenewOnLanguageDirective } from '../../shared/renew-on-language/renew-on-language.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The wait of `SlideAutoplay` in milliseconds, counted anew after each of its steps.
 */
const INTRO_AUTOPLAY_DELAY_MS = 4000;

/** The home screen: introduction, the four ways to a guide, the latest guides, and QR codes. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-start',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonMenuButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    RenewOnLanguageDirective,
    SlideArrowsComponent,
    SnapSliderDirective,
    TranslatePipe,
  ],
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
})
export class StartPage implements ViewDidEnter, ViewWillLeave {
  private readonly navigator = inject(Navigator);
  private readonly events = inject(EventBus);
  private readonly translate = inject(TranslateService);
  private readonly networkService = inject(NetworkService);
  /** Whether the connection is there now; without it the start page says why number and search wait. */
  protected readonly online = this.networkService.online;
  private readonly alertService = inject(AlertService);
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);
  private readonly codeScanner = inject(CODE_SCANNER);
  private readonly injector = inject(Injector);
  private readonly milestones = inject(StartMilestones);

  /**
   * These queries give undefined until the view exists or while the template does not show the
   * element, which is why their users write `?.`.
   */
  private readonly intro = viewChild<ElementRef<HTMLElement>>('intro');
  private readonly introSlider = viewChild<SnapSliderDirective>('introSlider');
  private readonly latestGuidesSlider = viewChild<SnapSliderDirective>('latestGuidesSlider');

  /**
   * Empty until an answer comes, and still empty after a first request that failed, which is what
   * allows another try when the network returns.
   */
  readonly guides = signal<ListedGuide[]>([]);
  /**
   * Besides driving the spinner, this keeps a returning network from starting a second request
   * beside a running one.
   */
  readonly loadingLatestGuides = signal(false);
  /** The slide that an arrow button brought into view, for screen readers. */
  readonly slideAnnouncement = signal('');

  /**
   * The slider is looked up at each step, because this field is set before the view exists. A step
   * that finds no slider does nothing, and the next one is still scheduled.
   */
  readonly introPlay = new SlideAutoplay(() => this.introSlider()?.step(1), INTRO_AUTOPLAY_DELAY_MS);
  readonly introAutoplay = new IntroAutoplay(
    () => this.introPlay,
    inject(DOCUMENT).defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)'),
  );

  /** The four ways to a guide; the first two need the network. */
  protected readonly actions = [
    {
      picture: 'assets/image/load.png',
      labelKey: 'pages.start.action1',
      needsNetwork: true,
      run: () => this.getGuideById(),
    },
    {
      picture: 'assets/image/search.png',
      labelKey: 'pages.start.action2',
      needsNetwork: true,
      run: () => this.getGuidesBySearch(),
    },
    {
      picture: 'assets/image/qrcode.png',
      labelKey: 'pages.start.action3',
      needsNetwork: false,
      run: () => void this.getElemByBarcode(),
    },
    {
      picture: 'assets/image/favorite.png',
      labelKey: 'pages.start.action4',
      needsNetwork: false,
      run: () => this.getMyGuides(),
    },
  ];

  /**
   * File names and text keys count from 1, the array from 0: index 0 holds `image_slide1.jpg` and
   * `pages.start.slide1`.
   */
  readonly introSlides = [1, 2, 3].map((n) => ({
    picture: `assets/image/image_slide${n}.jpg`,
    textKey: `pages.start.slide${n}`,
  }));

  constructor() {
    // Started with the page and not on entering it, so coming back to a page that Ionic has kept
    // does not load the list again.
    void this.getLatestGuides();
    whenBackOnline(() => {
      // A list already shown is left alone, so the slider does not change under the reader when
      // the connection comes and goes.
      if (this.guides().length === 0 && !this.loadingLatestGuides()) {
        void this.getLatestGuides();
      }
    });
    // A pending timeout would outlive the component, so the autoplay is told of the page's end.
    inject(DestroyRef).onDestroy(() => this.introAutoplay.dispose());
  }

  ionViewDidEnter(): void {
    this.events.publish('start:page');
    this.introAutoplay.pageShown();
  }

  /**
   * Ionic may keep a page it has left, so waiting for its destruction would let the introduction
   * play on out of sight.
   */
  ionViewWillLeave(): void {
    this.introAutoplay.pageLeft();
  }

  /** Focus moving on inside the introduction keeps the play paused. */
  introFocusLeft(next: EventTarget | null): void {
    // `next` is the element that receives the focus, or null when there is none. Null, an element
    // outside, and an introduction that is not rendered all count as having left.
    if (!(next instanceof Node && this.intro()?.nativeElement.contains(next))) {
      this.introAutoplay.focusLeft();
    }
  }

  introPrev(): void {
    this.stepIntro(-1);
  }

  introNext(): void {
    this.stepIntro(1);
  }

  /**
   * Catches its own failures, so callers can drop the promise. The milestone is marked on every
   * way out, offline before a request is made and otherwise in the `finally`. A failed request
   * leaves `guides` as it was.
   */
  async getLatestGuides(): Promise<void> {
    if (this.networkService.isOffline()) {
      this.milestones.markLatestGuidesShown();
      return;
    }
    this.loadingLatestGuides.set(true);
    try {
      const latest = await this.apiService.loadLatestGuides();
      // Stands inside the `try`, so an answer that cannot be made into slides ends like a failed
      // request.
      this.guides.set(latestGuideSlides(latest));
    } catch (failure) {
      debugLog(failure);
    } finally {
      this.loadingLatestGuides.set(false);
      this.milestones.markLatestGuidesShown();
    }
  }

  slidePrev(): void {
    this.stepLatestGuides(-1);
  }

  slideNext(): void {
    this.stepLatestGuides(1);
  }

  getGuideById(): void {
    this.openWhenOnline('/guideById');
  }

  getGuidesBySearch(): void {
    this.openWhenOnline('/searchGuides');
  }

  /**
   * Opens without asking for the network, unlike the two ways above.
   */
  getMyGuides(): void {
    this.navigate('/myGuides');
  }

  async getElemByBarcode(): Promise<void> {
    let scanned: ScanRecord | null;
    try {
      scanned = await this.codeScanner.scan();
    } catch (failure) {
      debugLog(failure);
      // A scanner that has something to tell the reader (being installed, no camera) says so.
      if (failure instanceof ReaderFailure) {
        this.alertService.error(failure);
      }
      return;
    }
    if (scanned === null) {
      return;
    }
    const target = readQrCodeTarget(scanned.text);
    // A number the server cannot know names nothing, as a code without one does.
    if (target === null || !isRecordNumber(target.number)) {
      this.showError('msg.qrcodeNotMatching');
    } else {
      // The injector goes along because `inject()` cannot be used any more after the awaited scan.
      await openScannedElement(this.injector, target);
    }
  }

  showGuide(listedGuide: ListedGuide): void {
    const guide = prepareLatestGuideForOpening(listedGuide);
    // Not awaited: the next screen gets the guide through the navigation state and need not wait
    // for the database. Saved and opened is the prepared record, not the listed one.
    void this.databaseService.saveGuide(guide);
    this.navigate('/guide', { guide });
  }

  /**
   * The slider knows positions only, so its slides must stand in the order of `guides`. Without a
   * slide the last announcement stays; a guide without a title clears it.
   */
  private stepLatestGuides(step: 1 | -1): void {
    const index = this.latestGuidesSlider()?.step(step);
    if (index !== undefined) {
      this.slideAnnouncement.set(this.guides()[index]?.title ?? '');
    }
  }

  /**
   * Serves the arrows. The autoplay steps the slider directly, so the slides it brings up are not
   * announced.
   */
  private stepIntro(step: 1 | -1): void {
    const index = this.introSlider()?.step(step);
    // From the last slide, index 2, a step on gives 0, and the text of `pages.start.slide1` is
    // announced.
    const slide = index === undefined ? undefined : this.introSlides[index];
    if (slide) {
      this.slideAnnouncement.set(this.translate.instant(slide.textKey));
    }
  }

  private openWhenOnline(path: string): void {
    if (this.networkService.isOffline()) {
      this.showError('msg.noNetwork');
    } else {
      this.navigate(path);
    }
  }

  /**
   * Takes a translation key; a failure with its own message goes to the alert service directly.
   */
  private showError(key: string): void {
    this.alertService.error(this.translate.instant(key));
  }

  private navigate(path: string, state?: Record<string, unknown>): void {
    void this.navigator.open(path, state);
  }
}
