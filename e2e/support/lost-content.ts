import type { Page } from 'playwright-core';

// Slides out of view lie beside the screen by design. The rows of the long (virtual) lists keep
// one height and cut a long title; the screen they open shows it whole.
const EXEMPT_FROM_CUTS = [
  '.screen-reader-only',
  '.leaflet-container',
  '.snap-slide:not(.current-slide)',
  'app-list-row',
  '.event-row',
].join(', ');

/**
 * What the screen in front loses at this size: a page that scrolls sideways, and texts cut off
 * by a box too small for them.
 */
export function lostContent(page: Page): Promise<string[]> {
  return page.evaluate((EXEMPT) => {
    const pages = document.querySelectorAll('#appMenu > .ion-page:not(.ion-page-hidden)');
    const front = pages[pages.length - 1];
    const lost: string[] = [];
    const scrollers = [...(front?.querySelectorAll('ion-content') ?? [])].flatMap(
      (content) => content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? [],
    );
    for (const scroller of [document.documentElement, ...scrollers]) {
      if (scroller.scrollWidth > scroller.clientWidth + 1) {
        lost.push(`scrolls sideways: ${scroller.scrollWidth} > ${scroller.clientWidth}`);
      }
    }
    for (const element of front?.querySelectorAll<HTMLElement>('*') ?? []) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || !element.checkVisibility() || element.closest(EXEMPT)) {
        continue;
      }
      const style = getComputedStyle(element);
      const cutWide = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
      const cutHigh = style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
      // Cut off by a box around it, which its own measures do not show.
      const box = element.getBoundingClientRect();
      const outside = box.right > innerWidth + 1 || box.left < -1;
      if (cutWide || cutHigh || outside) {
        lost.push(
          `cut off: ${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 30)}"`,
        );
      }
    }
    return lost;
  }, EXEMPT_FROM_CUTS);
}

/** Pairs of texts on the screen in front whose lines lie over one another. */
export function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate((EXEMPT) => {
    const pages = document.querySelectorAll('#appMenu > .ion-page:not(.ion-page-hidden)');
    const front = pages[pages.length - 1];
    const texts: { element: Element; box: DOMRect }[] = [];
    for (const element of front?.querySelectorAll('*') ?? []) {
      if (!element.checkVisibility({ checkOpacity: true }) || element.closest(EXEMPT)) {
        continue;
      }
      // Text scrolled out of its content's view lies under nothing.
      const shown = element.closest('ion-content')?.getBoundingClientRect();
      for (const node of element.childNodes) {
        if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          const whole = range.getBoundingClientRect();
          const box = shown
            ? DOMRect.fromRect({
                x: whole.left,
                y: Math.max(whole.top, shown.top),
                width: whole.width,
                height: Math.min(whole.bottom, shown.bottom) - Math.max(whole.top, shown.top),
              })
            : whole;
          if (box.width > 0 && box.height > 0) {
            texts.push({ element, box });
          }
        }
      }
    }
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 20)}"`;
    const overlaps: string[] = [];
    texts.forEach((one, index) => {
      for (const other of texts.slice(index + 1)) {
        const wide = Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left);
        const high = Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top);
        const nested = one.element.contains(other.element) || other.element.contains(one.element);
        if (wide > 2 && high > 2 && !nested) {
          overlaps.push(`${name(one.element)} over ${name(other.element)}`);
        }
      }
    });
    return overlaps;
  }, EXEMPT_FROM_CUTS);
}
