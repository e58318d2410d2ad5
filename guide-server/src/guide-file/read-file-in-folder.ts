import { closeSync, constants, fstatSync, openSync, readSync, realpathSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';

/** A file's bytes and its real path, links followed. */
export type FileRead = { ok: true; bytes: Buffer; path: string } | { ok: false; reason: string };

/** What a guide file names beside itself: "picture" or "recording", with its size limit. */
export interface NamedFileKind {
  what: string;
  maxBytes: number;
}

export const refused = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

/** True for a path below `folder`; a name such as "..pic.jpg" is inside, "../pic.jpg" is not. */
function liesInside(folder: string, path: string): boolean {
  const inside = relative(folder, path);
  return inside !== '' && inside !== '..' && !inside.startsWith(`..${sep}`) && !isAbsolute(inside);
}

export const megabytes = (bytes: number): string => `${bytes / (1024 * 1024)} MB`;

function readRegularFile(path: string, name: string, kind: NamedFileKind): FileRead {
  let descriptor: number;
  try {
    // non-blocking, so that a named pipe does not hang the import
    descriptor = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch {
    return refused(`the ${kind.what} ${name} cannot be read`);
  }
  try {
    const stat = fstatSync(descriptor);
    if (!stat.isFile()) return refused(`the ${kind.what} ${name} is not a regular file`);
    if (stat.size > kind.maxBytes) {
      return refused(`the ${kind.what} ${name} is larger than ${megabytes(kind.maxBytes)}`);
    }
    const bytes = Buffer.alloc(stat.size);
    let length = 0;
    while (length < bytes.length) {
      const read = readSync(descriptor, bytes, length, bytes.length - length, length);
      if (read === 0) break;
      length += read;
    }
    return { ok: true, bytes: bytes.subarray(0, length), path };
  } finally {
    closeSync(descriptor);
  }
}

/**
 * Reads a file named in a guide file: a regular file within the size limit
 * whose real path (links followed) lies in `folder` or below it.
 */
export function readFileInFolder(folder: string, name: string, kind: NamedFileKind): FileRead {
  const outside = refused(`the ${kind.what} must lie in the guide file's folder or below it`);
  if (isAbsolute(name) || !liesInside(folder, resolve(folder, name))) return outside;
  let realPath: string;
  try {
    realPath = realpathSync(resolve(folder, name));
    if (!liesInside(realpathSync(folder), realPath)) return outside;
  } catch {
    return refused(`the ${kind.what} ${name} cannot be read`);
  }
  return readRegularFile(realPath, name, kind);
}
