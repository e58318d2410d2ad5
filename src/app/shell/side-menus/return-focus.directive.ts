import { Directive, DOCUMENT, ElementRef, HostListener, inject } from '@angular/core';

/**
 * On a side menu: when it closes, the focus goes back to the control that opened it, unless one of
 * its entries has opened another screen.
 */
@Directive({ selector: 'ion-menu[appReturnFocus]' })
export class ReturnFocusDirective {
  private readonly document = inject(DOCUMENT);
  private readonly menu = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private lastFocused: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private openedAt = '';

  // The opener has lost the focus by the time the menu says it opens, so it is noted before.
  @HostListener('document:focusin', ['$event'])
  noteFocus(event: FocusEvent): void {
    // The control itself, also where it sits inside a component's own tree (Ionic's buttons).
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && !this.menu.contains(target)) {
      this.lastFocused = target;
    }
  }

  @HostListener('ionWillOpen')
  remember(): void {
    this.opener = this.lastFocused;
    this.openedAt = this.document.location.pathname;
  }

  @HostListener('ionDidClose')
  giveBack(): void {
    const opener = this.opener;
    this.opener = null;
    // An entry that opened another screen leaves the focus to that screen.
    if (opener?.isConnected && this.document.location.pathname === this.openedAt) {
      opener.focus();
    }
  }
}
