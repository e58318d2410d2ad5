/*
 * Starts an Ionic Angular app without zone.js whose root component is just a router outlet. The
 * wildcard route matches any address, so whatever path is opened ends at the one page. That page
 * draws from constants in its class and requests no data, so a load costs the framework, the
 * outlet and a few components.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

// The floor of the cold-load benchmark: a blank Ionic Angular starter with one page, a header and
// four buttons, built and served as the app is.

@Component({
  selector: 'starter-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Starter</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (label of labels; track label) {
        <ion-button expand="block" class="starter-button">{{ label }}</ion-button>
      }
    </ion-content>
  `,
})
class StarterHome {
  /**
   * The labels double as the loop's tracking keys, so they have to differ from one another.
   */
  protected readonly labels = ['One', 'Two', 'Three', 'Four'];
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class StarterRoot {}

// Fixing the mode to md keeps Ionic from picking the look by platform.
bootstrapApplication(StarterRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideRouter([{ path: '**', component: StarterHome }]),
  ],
}).catch((failure: unknown) => console.error(failure));
