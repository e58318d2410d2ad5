import { InjectionToken } from '@angular/core';

/** A file made by the app, to hand to the reader. */
export interface HandedFile {
  name: string;
  mimeType: string;
  text: string;
}

/** How the file reached the reader: offered by the share sheet, or saved as a download. */
export type HandoffOutcome = 'shared' | 'downloaded';

/** Hands a file to the reader: the share sheet on phones, a download in the browser. */
export interface FileHandoff {
  handOver(file: HandedFile): Promise<HandoffOutcome>;
}

export const FILE_HANDOFF = new InjectionToken<FileHandoff>('FILE_HANDOFF');
