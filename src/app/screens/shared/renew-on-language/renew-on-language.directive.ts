import { Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * Builds its element anew when the interface language changes. Ionic's back and menu buttons copy
 * their `aria-label` into their inner button only once, so a screen that stays open through a
 * language change would keep the old name.
 */
@Directive({ selector: '[appRenewOnLanguage]' })
export class RenewOnLanguageDirective {
  constructor() {
    const template = inject(TemplateRef);
    const container = inject(ViewContainerRef);
    container.createEmbeddedView(template);
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => {
        // Bound before it enters the page, where Ionic reads its attributes at once.
        const renewed = template.createEmbeddedView(null);
        renewed.detectChanges();
        container.clear();
        container.insert(renewed);
      });
  }
}
