/*
 * Runs a scan from opening the camera to handing back a result. The stream and the jsqr decoder
 * load side by side, the stream plays in the template's video element, and frames are drawn to an
 * off-screen canvas and searched for a QR code. A code, a cancel and a failure all end in
 * `finish()`, which passes data and a role to the modal. The shared `finished` flag ends the frame
 * loop and a start still under way, while destruction releases the camera.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  type OnDestroy,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ScanRecord } from '../../../device/scanner/code-scanner';
import { SCAN_FAILED, SCANNED } from '../../../device/scanner/scanner-view';
import { cameraFailure } from './camera-failure';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// Large enough for a QR code across the frame, small enough to decode many frames a second.
const MAX_DECODE_WIDTH = 640;

type QrDecoder = (typeof import('jsqr'))['default'];

/** The dialog that shows this screen; Ionic hands it in when it presents the screen. */
interface OwnModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Shows the rear camera live and closes with the first QR code it reads. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-scanner-modal',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './scanner-modal.component.html',
  styleUrl: './scanner-modal.component.scss',
})
export class ScannerModalComponent implements OnInit, OnDestroy {
  // Its own dismiss waits until the dialog is fully shown; a camera can fail before that.
  modal?: OwnModal;
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly canvas = document.createElement('canvas');

  protected readonly cameraRunning = signal(false);
  private stream: MediaStream | null = null;
  private frameRequest = 0;
  /**
   * Goes from false to true once and is not reset, so the first outcome wins and later ones are
   * dropped.
   */
  private finished = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    // Set before the clean-up, so that a `start()` still waiting for the camera stops the stream
    // it receives; `this.stream` is null until then.
    this.finished = true;
    cancelAnimationFrame(this.frameRequest);
    this.stream?.getTracks().forEach((track) => track.stop());
  }

  cancel(): void {
    this.finish(null, 'cancel');
  }

  private async start(): Promise<void> {
    try {
      const [stream, decode] = await Promise.all([openRearCamera(), loadDecoder()]);
      // The dialog can be closed while the browser is still asking for permission. `ngOnDestroy`
      // may then have run without a stream to stop, and the camera would stay on if it were not
      // stopped here.
      if (this.finished) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      const video = this.video().nativeElement;
      video.srcObject = stream;
      await video.play();
      this.cameraRunning.set(true);
      this.decodeFrames(video, decode);
    } catch (failure) {
      // If the dialog has already finished, for instance because it closed while `play()` was
      // pending, `finish()` ignores this failure.
      this.finish(cameraFailure(failure), SCAN_FAILED);
    }
  }

  private decodeFrames(video: HTMLVideoElement, decode: QrDecoder): void {
    const next = (): void => {
      if (this.finished) {
        return;
      }
      const text = this.readFrame(video, decode);
      if (text === null) {
        // The next frame is requested only after this one is decoded, so slow decoding lowers the
        // rate instead of piling up work.
        this.frameRequest = requestAnimationFrame(next);
      } else {
        const record: ScanRecord = { text, format: 'QR_CODE' };
        this.finish(record, SCANNED);
      }
    };
    next();
  }

  private readFrame(video: HTMLVideoElement, decode: QrDecoder): string | null {
    // A video has no size until its metadata is loaded, and `getImageData` throws for a width or
    // height of zero. Returning null makes the loop try again on the next frame.
    if (video.videoWidth === 0 || video.videoHeight === 0) {
      return null;
    }
    // Scales down but not up: a 1920 by 1080 frame becomes 640 by 360, while one 480 wide keeps
    // its size.
    const scale = Math.min(1, MAX_DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas.width = width;
    this.canvas.height = height;
    // Pixels are read back for every frame, and the hint lets the browser keep the canvas where
    // reading is cheap.
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) {
      return null;
    }
    context.drawImage(video, 0, 0, width, height);
    const code = decode(context.getImageData(0, 0, width, height).data, width, height, {
      inversionAttempts: 'dontInvert',
    });
    return code?.data ?? null;
  }

  private finish(data: unknown, role: string): void {
    if (this.finished) {
      return;
    }
    this.finished = true;
    void this.modal?.dismiss(data, role);
  }
}

function openRearCamera(): Promise<MediaStream> {
  // Browsers leave `mediaDevices` undefined outside a secure context. The plain Error has none of
  // the refusal names, so `cameraFailure` reports it as a missing camera.
  if (!navigator.mediaDevices?.getUserMedia) {
    return Promise.reject(new Error('This browser gives no access to a camera.'));
  }
  // A bare `facingMode` is a preference, not a demand, so a device without a rear camera can still
  // offer another one.
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

// Loaded with the scanner only, from the app's own bundle.
async function loadDecoder(): Promise<QrDecoder> {
  return (await import('jsqr')).default;
}
