import { Directive, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { MapUnderPanelComponent } from './map-under-panel.component';

/**
 * A screen about one positioned record with a map under its panel: the map is built once the screen
 * has appeared (it needs its laid-out area), and the user's position is followed until the screen is left.
 */
@Directive()
export abstract class MapPanelScreen implements ViewDidEnter, ViewWillLeave {
  private readonly mapPanel = viewChild(MapUnderPanelComponent);

  ionViewDidEnter(): void {
    this.mapPanel()?.showMap();
  }

  ionViewWillLeave(): void {
    this.mapPanel()?.stopFollowing();
  }
}
