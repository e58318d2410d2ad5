import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ReaderFailure } from '../../core/failure-text';
import type { FileHandoff, HandedFile, HandoffOutcome } from './file-handoff';

/** What the phone's handoff needs of the plugins; tests hand in a stand-in. */
export interface NativeFilePlugins {
  writeCacheFile(name: string, text: string): Promise<string>;
  shareFiles(title: string, files: string[]): Promise<void>;
}

const CAPACITOR_PLUGINS: NativeFilePlugins = {
  writeCacheFile: async (name, text) =>
    (
      await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      })
    ).uri,
  shareFiles: async (title, files) => void (await Share.share({ title, files })),
};

/** Writes the file into the app's cache and offers it in the phone's share sheet. */
export class NativeFileHandoff implements FileHandoff {
  constructor(private readonly plugins: NativeFilePlugins = CAPACITOR_PLUGINS) {}

  async handOver(file: HandedFile): Promise<HandoffOutcome> {
    // Only the file's own name, so that no text reaches outside the cache folder.
    const name = file.name.replace(/[^\w.-]/g, '_');
    const uri = await this.plugins.writeCacheFile(name, file.text).catch((failure: unknown) => {
      throw new ReaderFailure('msg.calendarFileFailed', 'the file could not be written', { cause: failure });
    });
    // A sheet the reader closes rejects too; that is no failure to tell them.
    await this.plugins.shareFiles(name, [uri]);
    return 'shared';
  }
}
