import { DOCUMENT, EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import {
  type AlertOptions,
  type ModalOptions,
  type PopoverOptions,
  type ToastOptions,
  alertController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { frontFooter } from './front-footer';

// Ionic's own overlay controllers register their element when the app starts, which puts the
// alert, the modal and the popover into the start-up script. These register the element on the
// first overlay of their kind instead, from a chunk of its own.

/**
 * Notices at the edge of the screen. Their code is loaded ahead (`load`, once the first screen is
 * drawn), as a notice may have to say that the network is gone. A notice at the bottom stands
 * above the footer in front, the player's or the speech controls', so that it covers none of them.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly document = inject(DOCUMENT);
  private element: Promise<void> | null = null;

  load(): Promise<void> {
    if (this.element === null) {
      this.element = import('./toast-element').then(({ defineToastElement }) => defineToastElement());
      // A load that failed is tried again with the next notice.
      this.element.catch(() => (this.element = null));
    }
    return this.element;
  }

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    await this.load();
    const atBottom = (options.position ?? 'bottom') === 'bottom';
    return toastController.create({
      positionAnchor: atBottom ? frontFooter(this.document) : undefined,
      ...options,
    });
  }
}

/** Questions and explanations the reader answers with a button. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    return alertController.create(options);
  }
}

/** Overlays around an Angular component, which Ionic draws through Angular's own delegate. */
abstract class ComponentOverlays<Options extends { delegate?: unknown }, Overlay> {
  private readonly delegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected abstract readonly kind: 'modal' | 'popover';
  protected abstract readonly controller: {
    create(options: Options): Promise<Overlay>;
    dismiss(data?: unknown, role?: string): Promise<boolean>;
  };
  protected abstract define(): Promise<void>;

  async create(options: Omit<Options, 'delegate'>): Promise<Overlay> {
    await this.define();
    return this.controller.create({
      ...options,
      delegate: this.delegate.create(this.environmentInjector, this.injector, this.kind),
    } as Options);
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.controller.dismiss(data, role);
  }
}

/** An Angular component shown over the whole screen. */
@Injectable({ providedIn: 'root' })
export class Modals extends ComponentOverlays<ModalOptions, HTMLIonModalElement> {
  protected readonly kind = 'modal';
  protected readonly controller = modalController;
  protected async define(): Promise<void> {
    (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
  }
}

/** An Angular component shown beside the control that opened it. */
@Injectable({ providedIn: 'root' })
export class Popovers extends ComponentOverlays<PopoverOptions, HTMLIonPopoverElement> {
  protected readonly kind = 'popover';
  protected readonly controller = popoverController;
  protected async define(): Promise<void> {
    (await import('@ionic/core/components/ion-popover.js')).defineCustomElement();
  }
}
