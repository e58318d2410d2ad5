import { Injectable, type Provider, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { INSTALLATION_SETTINGS } from './installation-settings';

// Attributes through which an element loads a picture or a medium by itself.
const ADDRESS_ATTRIBUTES = ['src', 'poster', 'background'];
// Elements that are nothing but what they load: with a foreign address they go as a whole.
const MEDIA_ELEMENTS = new Set(['IMG', 'SOURCE', 'AUDIO', 'VIDEO', 'TRACK']);
const URL_IN_STYLE = /url\(\s*(['"]?)(.*?)\1\s*\)/gi;
const DESCRIPTOR = /^\d+(\.\d+)?[wxh]$/;
const DESCRIPTOR_THEN_ADDRESS = /^\d+(\.\d+)?[wxh],(.+)$/;

/** The addresses of a `srcset`; a data address keeps its comma. */
function srcsetAddresses(srcset: string): string[] {
  return srcset.split(/\s+/).flatMap((token) => {
    const bare = token.replace(/,$/, '');
    if (bare === '' || DESCRIPTOR.test(bare)) {
      return [];
    }
    return [DESCRIPTOR_THEN_ADDRESS.exec(bare)?.[2] ?? bare.replace(/^,/, '')];
  });
}

/**
 * Angular's sanitizer, and then every picture and medium of the markup kept only where it comes
 * from the guide server or from a data address: anything else would tell a third party that this
 * reader opened this text.
 */
@Injectable()
export class GuideMarkupSanitizer implements Sanitizer {
  private readonly angular = inject(DomSanitizer);
  private readonly serverOrigin = new URL(inject(INSTALLATION_SETTINGS).apiServerUrl, document.baseURI)
    .origin;

  sanitize(context: SecurityContext, value: Parameters<Sanitizer['sanitize']>[1]): string | null {
    const safe = this.angular.sanitize(context, value);
    return context === SecurityContext.HTML && safe ? this.withOwnMedia(safe) : safe;
  }

  /** Whether the markup may load from this address. */
  private isOwnAddress(address: string): boolean {
    try {
      const url = new URL(address.trim(), document.baseURI);
      return url.protocol === 'data:' || url.origin === this.serverOrigin;
    } catch {
      return false;
    }
  }

  private withOwnMedia(markup: string): string {
    // A template's content is inert: nothing in it loads while it is inspected here.
    const template = document.createElement('template');
    template.innerHTML = markup;
    for (const element of Array.from(template.content.querySelectorAll('*'))) {
      this.keepOwnAddresses(element);
    }
    return template.innerHTML;
  }

  private keepOwnAddresses(element: Element): void {
    const foreign = ADDRESS_ATTRIBUTES.filter((name) => {
      const address = element.getAttribute(name);
      return address !== null && !this.isOwnAddress(address);
    });
    const srcset = element.getAttribute('srcset');
    if (srcset !== null && !srcsetAddresses(srcset).every((address) => this.isOwnAddress(address))) {
      foreign.push('srcset');
    }
    const style = element.getAttribute('style') ?? '';
    if ([...style.matchAll(URL_IN_STYLE)].some(([, , address]) => !this.isOwnAddress(address))) {
      foreign.push('style');
    }
    if (foreign.length > 0 && MEDIA_ELEMENTS.has(element.tagName)) {
      element.remove();
    } else {
      foreign.forEach((name) => element.removeAttribute(name));
    }
  }
}

/** Puts the guide-markup sanitizer behind every binding of markup and every explicit sanitizing. */
export function provideGuideMarkupSanitizer(): Provider[] {
  return [GuideMarkupSanitizer, { provide: Sanitizer, useExisting: GuideMarkupSanitizer }];
}

/** The sanitizer for markup inserted outside templates: the app's own, else Angular's. */
export function injectMarkupSanitizer(): Pick<Sanitizer, 'sanitize'> {
  return inject(Sanitizer, { optional: true }) ?? inject(DomSanitizer);
}
