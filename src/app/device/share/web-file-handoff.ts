import type { FileHandoff, HandedFile, HandoffOutcome } from './file-handoff';

/** Saves the file as a download of the browser. */
export class WebFileHandoff implements FileHandoff {
  constructor(private readonly document: Document) {}

  async handOver(file: HandedFile): Promise<HandoffOutcome> {
    const address = URL.createObjectURL(new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }));
    const link = this.document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    this.document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address));
    }
    return 'downloaded';
  }
}
