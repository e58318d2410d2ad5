import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { GuideDocument } from '../guide-document';
import { guideFileSchema } from './guide-file-schema';
import { fieldName, JsonSyntaxError, parseLocatedJson, type JsonPath } from './located-json';
import { readPicture } from './read-picture';
import { readRecording } from './read-recording';
import { toGuideDocument } from './to-guide-document';

export interface GuideFileProblem {
  /** The field, e.g. "items[2].texts[0].title"; empty for the file as a whole. */
  field: string;
  line: number;
  message: string;
}

export class GuideFileError extends Error {
  constructor(
    readonly fileName: string,
    readonly problems: GuideFileProblem[],
  ) {
    super(
      problems
        .map(
          (problem) =>
            `${fileName}:${problem.line}: ${problem.field ? `${problem.field}: ` : ''}${problem.message}`,
        )
        .join('\n'),
    );
  }
}

export interface LoadedGuideFile {
  document: GuideDocument;
  /** Line of a field of the file, for problems found later (when storing). */
  lineOf(path: JsonPath): number;
}

/**
 * Reads a guide file's text: checks it and reads the pictures and recordings it
 * names, which must lie in `pictureDirectory` or below it.
 */
export function parseGuideFile(text: string, fileName: string, pictureDirectory: string): LoadedGuideFile {
  let located;
  try {
    located = parseLocatedJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new GuideFileError(fileName, [
        {
          field: fieldName(error.path),
          line: error.line,
          message: `column ${error.column}: ${error.reason}`,
        },
      ]);
    }
    throw error;
  }

  const checked = guideFileSchema.safeParse(located.value);
  if (!checked.success) {
    throw new GuideFileError(
      fileName,
      checked.error.issues.map((issue) => {
        // an unknown field is best shown on its own line
        const path = issue.code === 'unrecognized_keys' ? [...issue.path, issue.keys[0]] : issue.path;
        return { field: fieldName(path), line: located.lineOf(path), message: issue.message };
      }),
    );
  }

  const problems: GuideFileProblem[] = [];
  // a file named in the guide: its content, or null with the reason noted as a problem
  const namedFile =
    <T>(read: (name: string) => { ok: true; value: T } | { ok: false; reason: string }) =>
    (path: JsonPath, name: string | null | undefined): T | null => {
      if (!name) return null;
      const file = read(name);
      if (file.ok) return file.value;
      problems.push({ field: fieldName(path), line: located.lineOf(path), message: file.reason });
      return null;
    };
  const pictureOf = namedFile((name) => {
    const picture = readPicture(pictureDirectory, name);
    return picture.ok ? { ok: true, value: picture.bytes } : picture;
  });
  const recordingOf = namedFile((name) => {
    const recording = readRecording(pictureDirectory, name);
    return recording.ok ? { ok: true, value: recording.recording } : recording;
  });
  const document = toGuideDocument(checked.data, pictureOf, recordingOf);
  if (problems.length > 0) throw new GuideFileError(fileName, problems);
  return { document, lineOf: (path) => located.lineOf(path) };
}

export function readGuideFile(file: string): LoadedGuideFile {
  return parseGuideFile(readFileSync(file, 'utf8'), file, dirname(resolve(file)));
}
