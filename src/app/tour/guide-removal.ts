import { Injectable, inject } from '@angular/core';
import { DatabaseService } from '../store/database.service';
import { WalkingTour } from './walking-tour';

/** Removes a stored guide: its rows, its running tour and what the reader heard of it. */
@Injectable({ providedIn: 'root' })
export class GuideRemoval {
  private readonly databaseService = inject(DatabaseService);
  private readonly walkingTour = inject(WalkingTour);

  remove(guideId: number): Promise<void> {
    this.walkingTour.guideRemoved(guideId);
    return this.databaseService.removeGuide(guideId);
  }
}
