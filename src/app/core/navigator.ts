import { Injectable, inject } from '@angular/core';
import { type Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { errorLog } from './debug-log';
import type { NavigationState } from './navigation-state';

/**
 * Opens screens by route, for menus and pages alike. A screen that cannot open (its code cannot
 * be loaded, a guard refuses) is logged here; the reader stays where they are.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  open(
    path: string,
    state: NavigationState | Record<string, unknown> = {},
    queryParams?: Params,
  ): Promise<boolean> {
    const target = this.router.createUrlTree([path], { queryParams });
    return this.router.navigateByUrl(target, { state }).catch((failure: unknown) => {
      errorLog(`navigation to ${path} failed: `, failure);
      return false;
    });
  }

  /**
   * Goes home: the start page becomes the only screen, so the screens left behind end (a guide
   * page still loading finishes as a left page, and takes nothing over).
   */
  openStart(): Promise<boolean> {
    return this.navController.navigateRoot('/start').catch((failure: unknown) => {
      errorLog('navigation to /start failed: ', failure);
      return false;
    });
  }
}
