import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import type { GuideDocument } from '../guide-document';
import { guideFileSchema } from './guide-file-schema';
import { fieldName, JsonSyntaxError, parseLocatedJson, type JsonPath } from './located-json';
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

const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

function isPicture(bytes: Buffer): boolean {
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return png || jpeg;
}

/**
 * Reads a guide file's text: checks it and reads the pictures it names, which
 * must lie in `pictureDirectory` or below it.
 */
export function parseGuideFile(text: string, fileName: string, pictureDirectory: string): LoadedGuideFile {
  let located;
  try {
    located = parseLocatedJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new GuideFileError(fileName, [
        { field: '', line: error.line, message: `column ${error.column}: ${error.reason}` },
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
  const readPicture = (path: JsonPath, name: string | null | undefined): Buffer | null => {
    if (!name) return null;
    const problem = (message: string): null => {
      problems.push({ field: fieldName(path), line: located.lineOf(path), message });
      return null;
    };
    const file = resolve(pictureDirectory, name);
    const inside = relative(pictureDirectory, file);
    if (isAbsolute(name) || inside.startsWith('..') || isAbsolute(inside)) {
      return problem(`the picture must lie in the guide file's folder or below it`);
    }
    let bytes: Buffer;
    try {
      bytes = readFileSync(file);
    } catch {
      return problem(`the picture ${name} cannot be read`);
    }
    if (bytes.length > MAX_PICTURE_BYTES) return problem(`the picture ${name} is larger than 2 MB`);
    if (!isPicture(bytes)) return problem(`the picture ${name} is neither a PNG nor a JPEG file`);
    return bytes;
  };
  const document = toGuideDocument(checked.data, readPicture);
  if (problems.length > 0) throw new GuideFileError(fileName, problems);
  return { document, lineOf: (path) => located.lineOf(path) };
}

export function readGuideFile(file: string): LoadedGuideFile {
  return parseGuideFile(readFileSync(file, 'utf8'), file, dirname(resolve(file)));
}
