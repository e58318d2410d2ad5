/**
 * Speaks the read-aloud texts of the museum demo guide in German and English
 * with espeak-ng and encodes them as small mono MP3 files with lame (both
 * Debian packages: apt-get install espeak-ng lame), then names each file in
 * its text's `audio` field. The first item stays without a recording, so that
 * the demo shows the speech engine reading too. The results are committed, so
 * the server never records.
 *
 *   npx tsx guide-server/scripts/record-demo-narration.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DEMO = join(import.meta.dirname, '..', 'demo');
const GUIDE_FILE = join(DEMO, '1001-museum.json');
const VOICES: Record<string, string> = { de: 'de', en: 'en-gb' };
const READ_BY_SPEECH = new Set([100101]);

interface ItemText {
  locale: string;
  content: string;
  content_filtered?: string;
  audio?: string;
}

const guide = JSON.parse(readFileSync(GUIDE_FILE, 'utf8')) as { items: { id: number; texts: ItemText[] }[] };
const scratch = mkdtempSync(join(tmpdir(), 'narration-'));
mkdirSync(join(DEMO, 'recordings'), { recursive: true });
try {
  for (const item of guide.items.filter((each) => !READ_BY_SPEECH.has(each.id))) {
    for (const text of item.texts) {
      const voice = VOICES[text.locale];
      if (!voice) continue;
      const spoken = text.content_filtered ?? text.content.replace(/<[^>]*>/g, ' ');
      const wave = join(scratch, `${item.id}-${text.locale}.wav`);
      const name = `recordings/${item.id}-${text.locale}.mp3`;
      execFileSync('espeak-ng', ['-v', voice, '-s', '150', '-w', wave, '--stdin'], { input: spoken });
      // speech needs little: 16 kHz mono at 16 kbit/s, about 2 KB a second
      execFileSync('lame', ['--silent', '-m', 'm', '--resample', '16', '-b', '16', wave, join(DEMO, name)]);
      text.audio = name;
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
writeFileSync(GUIDE_FILE, `${JSON.stringify(guide, null, 2)}\n`);
execFileSync('npx', ['prettier', '--write', GUIDE_FILE]);
