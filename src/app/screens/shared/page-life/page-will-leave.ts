import { DOCUMENT, DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Calls `leaving` whenever the page that holds the calling component is about to be left. Call it
 * while the component is constructed; it ends with the component.
 */
export function whenPageWillLeave(leaving: () => void): void {
  const document = inject(DOCUMENT);
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // Ionic announces a page's leaving on the page element without bubbling; the
  // capture phase on the document still sees it.
  const onPageWillLeave = (event: Event): void => {
    if (event.target instanceof Node && event.target.contains(host)) {
      leaving();
    }
  };
  document.addEventListener('ionViewWillLeave', onPageWillLeave, true);
  inject(DestroyRef).onDestroy(() => document.removeEventListener('ionViewWillLeave', onPageWillLeave, true));
}
