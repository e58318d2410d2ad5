import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { RecordingFiles } from './recording-files';

const ROOT = 'recordings';

function asBase64(bytes: Uint8Array): string {
  let text = '';
  // in slices: one call with every byte as an argument overflows the stack
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/** The phone's own data folder of the app, which the system never clears on its own. */
export class NativeRecordingFiles implements RecordingFiles {
  async size(guideId: number, name: string): Promise<number> {
    try {
      return (await Filesystem.stat({ path: path(guideId, name), directory: Directory.Data })).size;
    } catch {
      return 0;
    }
  }

  async append(guideId: number, name: string, bytes: Uint8Array): Promise<void> {
    const options = { path: path(guideId, name), directory: Directory.Data, data: asBase64(bytes) };
    // appending needs the folder to exist; the first part writes it with the file
    if ((await this.size(guideId, name)) === 0) {
      await Filesystem.writeFile({ ...options, recursive: true });
    } else {
      await Filesystem.appendFile(options);
    }
  }

  async discard(guideId: number, name: string): Promise<void> {
    await Filesystem.deleteFile({ path: path(guideId, name), directory: Directory.Data }).catch(
      () => undefined,
    );
  }

  async playableAddress(guideId: number, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: path(guideId, name), directory: Directory.Data });
    return Capacitor.convertFileSrc(uri);
  }

  release(): void {
    // a file address holds nothing that needs freeing
  }

  async guideBytes(guideId: number): Promise<number> {
    try {
      const { files } = await Filesystem.readdir({ path: `${ROOT}/${guideId}`, directory: Directory.Data });
      return files.reduce((sum, file) => sum + (file.type === 'file' ? file.size : 0), 0);
    } catch {
      // no folder: nothing stored
      return 0;
    }
  }

  async removeGuide(guideId: number): Promise<void> {
    await Filesystem.rmdir({ path: `${ROOT}/${guideId}`, directory: Directory.Data, recursive: true }).catch(
      () => undefined,
    );
  }
}

const path = (guideId: number, name: string): string => `${ROOT}/${guideId}/${name}`;
