import { Injectable, inject } from '@angular/core';
import { DatabaseService } from '../store/database.service';
import { RecordingDownloads } from './recording-downloads';
import { WalkingTour } from './walking-tour';

/** Removes a stored guide: its rows, its recordings, its running tour and what the reader heard of it. */
@Injectable({ providedIn: 'root' })
export class GuideRemoval {
  private readonly databaseService = inject(DatabaseService);
  private readonly walkingTour = inject(WalkingTour);
  private readonly recordingDownloads = inject(RecordingDownloads);

  /** What removing the guide frees of its recordings; 0 where that cannot be read. */
  recordingBytes(guideId: number): Promise<number> {
    return this.recordingDownloads.storedBytes(guideId).catch(() => 0);
  }

  async remove(guideId: number): Promise<void> {
    this.walkingTour.guideRemoved(guideId);
    await Promise.all([
      this.recordingDownloads.guideRemoved(guideId),
      this.databaseService.removeGuide(guideId),
    ]);
  }
}
