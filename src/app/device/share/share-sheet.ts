import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareRequest {
  message: string;
  subject: string;
  file?: string;
  url: string;
}

/** The platform's share sheet; on the web the browser's own share where it has one. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    await Share.share({
      title: request.subject,
      text: request.message,
      url: request.url,
      files: request.file ? [request.file] : undefined,
    });
  }
}
