import { type AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import type { SwiperContainer } from 'swiper/element';

/** Initialises a `<swiper-container init="false">` with an options record once its slides are rendered. */
@Directive({ selector: 'swiper-container[appSwiperOptions]' })
export class SwiperOptionsDirective implements AfterViewInit {
  readonly appSwiperOptions = input.required<SwiperOptions>();
  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef);

  ngAfterViewInit(): void {
    Object.assign(this.host.nativeElement, this.appSwiperOptions());
    this.host.nativeElement.initialize();
  }
}
