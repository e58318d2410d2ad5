/**
 * A JSON reader that remembers on which line each value stands, so that a
 * validation message can point the provider to the line of their guide file.
 */

export type JsonPath = readonly PropertyKey[];

export interface LocatedJson {
  readonly value: unknown;
  /** Line (1-based) of the value at `path`, or of its nearest enclosing value that exists. */
  lineOf(path: JsonPath): number;
}

/**
 * The message already holds line, column and reason, so it can be shown as it stands. The separate
 * fields are for callers that build their own report. `path` stays empty for faults of mere
 * punctuation, which belong to no field.
 */
export class JsonSyntaxError extends Error {
  constructor(
    readonly reason: string,
    readonly line: number,
    readonly column: number,
    /** The field where the fault lies, when there is one (a repeated field, too deep a nesting). */
    readonly path: JsonPath = [],
  ) {
    super(`line ${line}, column ${column}: ${reason}`);
  }
}

/** Far deeper than a guide file nests (guide, list, element, texts, text); keeps the reader off the stack's end. */
const MAX_DEPTH = 32;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// with the u flag only a surrogate without its partner matches: a pair is one character
const LONE_SURROGATE = /\p{Surrogate}/u;
const LITERALS: readonly [string, unknown][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/**
 * The root gives an empty key, `['items', 2, 'title']` gives `.items[2].title`. Numbers get
 * brackets, so index 0 and a field named "0" stay apart.
 */
export function pathKey(path: JsonPath): string {
  return path.map((part) => (typeof part === 'number' ? `[${part}]` : `.${String(part)}`)).join('');
}

/** A path as a provider reads it, e.g. "items[2].texts[0].title". */
export function fieldName(path: JsonPath): string {
  return pathKey(path).replace(/^\./, '');
}

export function parseLocatedJson(source: string): LocatedJson {
  const text = source.startsWith('\uFEFF') ? source.slice(1) : source;
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const positions = new Map<string, number>();
  let index = 0;

  const lineAt = (offset: number): number => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
  const fail = (reason: string, offset = index, path: JsonPath = []): never => {
    const line = lineAt(offset);
    throw new JsonSyntaxError(reason, line, offset - lineStarts[line - 1] + 1, path);
  };
  const skipBlanks = (): void => {
    while (index < text.length && ' \t\r\n'.includes(text[index])) index++;
  };
  const describe = (offset: number): string =>
    offset >= text.length ? 'unexpected end of file' : `unexpected character ${JSON.stringify(text[offset])}`;

  const readString = (path: JsonPath): string => {
    const start = index;
    index++;
    while (index < text.length && text[index] !== '"') {
      if (text[index] === '\\') index++;
      else if (text[index] < ' ') fail('line break or control character inside a text');
      index++;
    }
    if (index >= text.length) fail('text without closing quotation mark', start);
    index++;
    let value: string;
    try {
      value = JSON.parse(text.slice(start, index)) as string;
    } catch {
      return fail('invalid escape sequence in a text', start);
    }
    // stored, it would turn into U+FFFD: the text is refused rather than changed unseen
    if (LONE_SURROGATE.test(value))
      fail('a \\u escape of half a surrogate pair names no character', start, path);
    return value;
  };

  const readValue = (path: PropertyKey[]): unknown => {
    skipBlanks();
    if (path.length > MAX_DEPTH) fail(`nested deeper than ${MAX_DEPTH} levels`, index, path);
    if (!positions.has(pathKey(path))) positions.set(pathKey(path), index);
    const char = text[index];
    if (char === '{') return readObject(path);
    if (char === '[') return readArray(path);
    if (char === '"') return readString(path);
    NUMBER.lastIndex = index;
    const number = NUMBER.exec(text);
    if (number) {
      index += number[0].length;
      return Number(number[0]);
    }
    for (const [word, value] of LITERALS) {
      if (text.startsWith(word, index)) {
        index += word.length;
        return value;
      }
    }
    return fail(describe(index));
  };

  const readObject = (path: PropertyKey[]): Record<string, unknown> => {
    const result: Record<string, unknown> = {};
    index++;
    skipBlanks();
    if (text[index] === '}') {
      index++;
      return result;
    }
    for (;;) {
      skipBlanks();
      if (text[index] !== '"') fail(`${describe(index)}, expected a field name in quotation marks`);
      const keyOffset = index;
      const key = readString(path);
      // JSON.parse would keep the last of the two silently
      if (Object.hasOwn(result, key)) fail(`the field "${key}" is given twice`, keyOffset, [...path, key]);
      positions.set(pathKey([...path, key]), keyOffset);
      skipBlanks();
      if (text[index] !== ':') fail(`${describe(index)}, expected ":" after the field name`);
      index++;
      // defineProperty keeps a field named "__proto__" an ordinary field
      Object.defineProperty(result, key, {
        value: readValue([...path, key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      skipBlanks();
      if (text[index] === ',') {
        index++;
        continue;
      }
      if (text[index] === '}') {
        index++;
        return result;
      }
      fail(`${describe(index)}, expected "," or "}"`);
    }
  };

  const readArray = (path: PropertyKey[]): unknown[] => {
    const result: unknown[] = [];
    index++;
    skipBlanks();
    if (text[index] === ']') {
      index++;
      return result;
    }
    for (;;) {
      result.push(readValue([...path, result.length]));
      skipBlanks();
      if (text[index] === ',') {
        index++;
        continue;
      }
      if (text[index] === ']') {
        index++;
        return result;
      }
      fail(`${describe(index)}, expected "," or "]"`);
    }
  };

  const value = readValue([]);
  skipBlanks();
  if (index < text.length) fail(`${describe(index)} after the end of the document`);

  return {
    value,
    lineOf(path: JsonPath): number {
      for (let length = path.length; length >= 0; length--) {
        const offset = positions.get(pathKey(path.slice(0, length)));
        if (offset !== undefined) return lineAt(offset);
      }
      return 1;
    },
  };
}
