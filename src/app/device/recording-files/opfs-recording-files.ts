/*
 * Stores each recording as a file at recordings, guide id, name, and walks down that path anew on
 * each call. Only `append` creates missing folders and files. The other lookups turn a missing
 * step into undefined, which sizes count as 0 and removals pass over, so neither needs an earlier
 * download.
 */
import type { RecordingFiles } from './recording-files';

const ROOT = 'recordings';

/** The browser's origin-private file system, beside the store's own files. */
export class OpfsRecordingFiles implements RecordingFiles {
  constructor(private readonly storage: StorageManager = navigator.storage) {}

  async size(guideId: number, name: string): Promise<number> {
    const file = await this.fileHandle(guideId, name, false);
    return file ? (await file.getFile()).size : 0;
  }

  async append(guideId: number, name: string, bytes: Uint8Array): Promise<void> {
    const file = (await this.fileHandle(guideId, name, true))!;
    const size = (await file.getFile()).size;
    // Without `keepExistingData` the writer would start from an empty file and closing it would
    // drop the earlier parts.
    const writable = await file.createWritable({ keepExistingData: true });
    try {
      // A new writer stands at byte 0. With 100 bytes stored, the seek makes the next part begin
      // at offset 100 instead of overwriting the start.
      await writable.seek(size);
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (failure) {
      // nothing of a failed write lands: the file keeps what it had
      await writable.abort().catch(() => undefined);
      throw failure;
    }
  }

  async discard(guideId: number, name: string): Promise<void> {
    const folder = await this.guideFolder(guideId, false);
    await folder?.removeEntry(name).catch(() => undefined);
  }

  async playableAddress(guideId: number, name: string, type: string): Promise<string> {
    // The file must be stored already, since this lookup creates nothing.
    const file = await (await this.fileHandle(guideId, name, false))!.getFile();
    // The new Blob carries the caller's media type; its address keeps the data reachable until
    // `release` revokes it.
    return URL.createObjectURL(new Blob([file], { type }));
  }

  release(address: string): void {
    URL.revokeObjectURL(address);
  }

  async guideBytes(guideId: number): Promise<number> {
    const folder = await this.guideFolder(guideId, false);
    let bytes = 0;
    for await (const entry of folder?.values() ?? []) {
      if (entry.kind === 'file') {
        bytes += (await entry.getFile()).size;
      }
    }
    return bytes;
  }

  async removeGuide(guideId: number): Promise<void> {
    const root = await this.root(false);
    await root?.removeEntry(String(guideId), { recursive: true }).catch(() => undefined);
  }

  private async root(create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    const top = await this.storage.getDirectory();
    return top.getDirectoryHandle(ROOT, { create }).catch(() => undefined);
  }

  private async guideFolder(
    guideId: number,
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    const root = await this.root(create);
    return root?.getDirectoryHandle(String(guideId), { create }).catch(() => undefined);
  }

  private async fileHandle(
    guideId: number,
    name: string,
    create: boolean,
  ): Promise<FileSystemFileHandle | undefined> {
    const folder = await this.guideFolder(guideId, create);
    if (!folder) {
      return undefined;
    }
    // When creating, a failure goes on to the caller of `append`; when only looking, it means
    // there is no file.
    return create
      ? folder.getFileHandle(name, { create })
      : folder.getFileHandle(name).catch(() => undefined);
  }
}
