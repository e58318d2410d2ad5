import { isUtf8 } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ELEMENT_KINDS } from '../element-kinds';
import type { GuideDocument } from '../guide-document';
import { MAX_ANSWER_PICTURE_BYTES, MAX_GUIDE_ELEMENTS, MAX_GUIDE_RECORDING_BYTES } from './guide-limits';
import { guideFileSchema } from './guide-file-schema';
import { fieldName, JsonSyntaxError, parseLocatedJson, type JsonPath } from './located-json';
import { megabytes } from './read-file-in-folder';
import { readPicture, type PictureRead } from './read-picture';
import { readRecording, type Recording, type RecordingRead } from './read-recording';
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

  // counted before the fields are checked, which would take long on a file far too big
  const elementCount = countElements(located.value);
  if (elementCount > MAX_GUIDE_ELEMENTS) {
    throw new GuideFileError(fileName, [
      {
        field: '',
        line: 1,
        message: `the guide has ${elementCount} elements; a guide may have at most ${MAX_GUIDE_ELEMENTS}`,
      },
    ]);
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
  const problem = (path: JsonPath, message: string): null => {
    problems.push({ field: fieldName(path), line: located.lineOf(path), message });
    return null;
  };
  // a picture named by many items is read once; the answer carries it once per item all the same
  const pictures = new Map<string, PictureRead>();
  let itemPictureBytes = 0;
  const pictureOf = (path: JsonPath, name: string | null | undefined): Buffer | null => {
    if (!name || itemPictureBytes > MAX_ANSWER_PICTURE_BYTES) return null;
    let picture = pictures.get(name);
    if (!picture) {
      picture = readPicture(pictureDirectory, name);
      pictures.set(name, picture);
    }
    if (!picture.ok) return problem(path, picture.reason);
    if (path[0] === 'items') itemPictureBytes += picture.bytes.length;
    if (itemPictureBytes > MAX_ANSWER_PICTURE_BYTES) {
      return problem(
        path,
        `the items' pictures come to more than ${MAX_ANSWER_PICTURE_BYTES / 1_000_000} MB, ` +
          'the most that one answer may carry',
      );
    }
    return picture.bytes;
  };
  // each recording is counted once, as it is stored once however many texts name it; a file that
  // several texts name is read and hashed once
  const countedRecordings = new Set<string>();
  const recordingReads = new Map<string, RecordingRead>();
  let recordingBytes = 0;
  const recordingOf = (path: JsonPath, name: string | null | undefined): Recording | null => {
    if (!name || recordingBytes > MAX_GUIDE_RECORDING_BYTES) return null;
    let read = recordingReads.get(name);
    if (!read) {
      read = readRecording(pictureDirectory, name);
      recordingReads.set(name, read);
    }
    if (!read.ok) return problem(path, read.reason);
    const { recording } = read;
    if (!countedRecordings.has(recording.id)) recordingBytes += recording.size;
    countedRecordings.add(recording.id);
    if (recordingBytes > MAX_GUIDE_RECORDING_BYTES) {
      return problem(
        path,
        `the items' recordings come to more than ${megabytes(MAX_GUIDE_RECORDING_BYTES)}, ` +
          'the most that one guide may hold',
      );
    }
    return recording;
  };
  const document = toGuideDocument(checked.data, pictureOf, recordingOf);
  if (problems.length > 0) throw new GuideFileError(fileName, problems);
  return { document, lineOf: (path) => located.lineOf(path) };
}

function countElements(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  const fields = value as Record<string, unknown>;
  return ELEMENT_KINDS.reduce((count, { kind }) => {
    const elements = fields[kind];
    return count + (Array.isArray(elements) ? elements.length : 0);
  }, 0);
}

/** Where the first byte lies that is no part of a well-formed UTF-8 sequence. */
function firstInvalidUtf8(bytes: Buffer): number {
  for (let at = 0; at < bytes.length;) {
    const lead = bytes[at];
    if (lead < 0x80) {
      at++;
      continue;
    }
    const length =
      lead >= 0xc2 && lead <= 0xdf
        ? 2
        : lead >= 0xe0 && lead <= 0xef
          ? 3
          : lead >= 0xf0 && lead <= 0xf4
            ? 4
            : 0;
    if (length === 0 || !isUtf8(bytes.subarray(at, at + length))) return at;
    at += length;
  }
  return bytes.length;
}

/** The file's text; a byte that is not UTF-8 is refused rather than replaced, which would change texts unseen. */
function guideFileText(bytes: Buffer, fileName: string): string {
  if (isUtf8(bytes)) return bytes.toString('utf8');
  const at = firstInvalidUtf8(bytes);
  const line = bytes.subarray(0, at).toString('latin1').split('\n').length;
  throw new GuideFileError(fileName, [
    {
      field: '',
      line,
      message: `the file is not valid UTF-8 (byte 0x${bytes[at].toString(16).padStart(2, '0')} at offset ${at})`,
    },
  ]);
}

export function readGuideFile(file: string): LoadedGuideFile {
  return parseGuideFile(guideFileText(readFileSync(file), file), file, dirname(resolve(file)));
}
