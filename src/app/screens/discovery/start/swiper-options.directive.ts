import { type AfterViewInit, Directive, ElementRef, effect, inject, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import type { SwiperContainer } from 'swiper/element';
import { InterfaceLanguage } from '../../../core/interface-language';

/**
 * Initialises a `<swiper-container init="false">` with an options record once its slides are
 * rendered, and turns it with the interface's direction: Swiper reads the direction only once.
 */
@Directive({ selector: 'swiper-container[appSwiperOptions]' })
export class SwiperOptionsDirective implements AfterViewInit {
  readonly appSwiperOptions = input.required<SwiperOptions>();
  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef);
  private readonly direction = inject(InterfaceLanguage).direction;

  constructor() {
    effect(() => this.host.nativeElement.swiper?.changeLanguageDirection(this.direction()));
  }

  ngAfterViewInit(): void {
    Object.assign(this.host.nativeElement, this.appSwiperOptions());
    this.host.nativeElement.initialize();
    this.host.nativeElement.swiper?.changeLanguageDirection(this.direction());
  }
}
