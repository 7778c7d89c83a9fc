/**
 * The application's own files. Paths are "/"-separated; the temporary directory is the root of what the
 * app may write. In a browser the files live in the Origin Private File System.
 */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written; a file is complete only once closed. */
  close(): Promise<void>;
}

export interface FileStore {
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The length in bytes; fails when the file does not exist. */
  length(path: string): Promise<number>;
  delete(path: string): Promise<void>;
  /** Creates the directory and every missing parent. */
  createDirectory(path: string): Promise<void>;
  /** Opens the file for writing, from its start (emptying it) or after its last byte. */
  openWrite(path: string, append: boolean): Promise<FileSink>;
  read(path: string): Promise<Blob>;
}

/**
 * Empty and "." segments drop out, so "/tmp//a/./b" gives tmp, a, b, and a leading or trailing
 * slash makes no difference.
 */
function parts(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.');
}

/**
 * The last segment is the file's name and the rest its directories. A path without segments, such
 * as "/", throws here before storage is touched.
 */
function splitPath(path: string): { dirs: string[]; name: string } {
  const all = parts(path);
  const name = all.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  return { dirs: all, name };
}

/**
 * A TypeMismatchError means the name exists but as the other kind, such as a directory where a
 * file is wanted; it counts as not found too.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

class OriginPrivateFileStore implements FileStore {
  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  /**
   * A directory handle looks up one name at a time, not a path, so this walks down from the root.
   * Without `create` the first missing name rejects; an empty list gives the root itself.
   */
  private async dir(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await navigator.storage.getDirectory();
    for (const n of names) d = await d.getDirectoryHandle(n, { create });
    return d;
  }

  /**
   * `create` covers the parent directories as well as the file, so opening for writing builds the
   * whole path, while a plain lookup leaves nothing behind.
   */
  private async file(path: string, create = false): Promise<FileSystemFileHandle> {
    const { dirs, name } = splitPath(path);
    return (await this.dir(dirs, create)).getFileHandle(name, { create });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.file(path);
      return true;
    } catch (e) {
      // Only absence answers false; any other failure reaches the caller instead of passing for a
      // missing file.
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async length(path: string): Promise<number> {
    return (await (await this.file(path)).getFile()).size;
  }

  async delete(path: string): Promise<void> {
    const { dirs, name } = splitPath(path);
    try {
      await (await this.dir(dirs, false)).removeEntry(name);
    } catch (e) {
      // A file or parent directory that is already gone counts as deleted, so deleting twice does
      // no harm.
      if (!isNotFound(e)) throw e;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.dir(parts(path), true);
  }

  async openWrite(path: string, append: boolean): Promise<FileSink> {
    const handle = await this.file(path, true);
    const writable = await handle.createWritable({ keepExistingData: append });
    // The writer starts at position 0 even when the old bytes are kept, so appending to a 10-byte
    // file must first move to 10 or it would overwrite the beginning.
    if (append) await writable.seek((await handle.getFile()).size);
    else await writable.truncate(0);
    return {
      write: async (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: async () => writable.close(),
    };
  }

  async read(path: string): Promise<Blob> {
    return (await this.file(path)).getFile();
  }
}

/** The file store of tests: files in memory; `failNext` makes the next operation fail as a full disk would. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/tmp']);
  failNext: string | null = null;

  /**
   * Only the operation whose name equals `failNext` fails; others pass and leave it set. It is
   * cleared before the throw, so a retry succeeds.
   */
  private check(op: string): void {
    if (this.failNext === op) {
      this.failNext = null;
      throw new Error(`${op} failed`);
    }
  }

  /**
   * Gives each file one key however its path is spelled: "tmp//a" and "/tmp/./a" both become
   * "/tmp/a".
   */
  private norm(path: string): string {
    return '/' + parts(path).join('/');
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    this.check('exists');
    return this.files.has(this.norm(path));
  }

  async length(path: string): Promise<number> {
    this.check('length');
    const f = this.files.get(this.norm(path));
    if (!f) throw new Error(`no such file: ${path}`);
    return f.length;
  }

  async delete(path: string): Promise<void> {
    this.check('delete');
    this.files.delete(this.norm(path));
  }

  async createDirectory(path: string): Promise<void> {
    this.check('createDirectory');
    const all = parts(path);
    // Adds each prefix in turn: "/tmp/a/b" records "/tmp", "/tmp/a" and "/tmp/a/b".
    for (let i = 1; i <= all.length; i++) this.directories.add('/' + all.slice(0, i).join('/'));
  }

  async openWrite(path: string, append: boolean): Promise<FileSink> {
    this.check('openWrite');
    const key = this.norm(path);
    // For "/a" the slice is empty and becomes "/", which needs no entry in the set. Any other
    // parent must have been created first, whereas the browser's store creates missing parents
    // itself.
    const dir = key.slice(0, key.lastIndexOf('/')) || '/';
    if (!this.directories.has(dir) && dir !== '/') throw new Error(`no such directory: ${dir}`);
    let data = append ? (this.files.get(key) ?? new Uint8Array(0)) : new Uint8Array(0);
    this.files.set(key, data);
    return {
      write: async (chunk) => {
        this.check('write');
        // Copying into a new array leaves the earlier one unchanged and lets the caller reuse its
        // chunk. The result shows in `files` after each write, before any close.
        const next = new Uint8Array(data.length + chunk.length);
        next.set(data);
        next.set(chunk, data.length);
        data = next;
        this.files.set(key, data);
      },
      close: async () => undefined,
    };
  }

  async read(path: string): Promise<Blob> {
    const f = this.files.get(this.norm(path));
    if (!f) throw new Error(`no such file: ${path}`);
    return new Blob([f as Uint8Array<ArrayBuffer>]);
  }
}

let store: FileStore | null = null;

export function fileStore(): FileStore {
  // Built on first use, so a test that sets its fake first never creates the browser's store.
  store ??= new OriginPrivateFileStore();
  return store;
}

export function setFileStore(fake: FileStore | null): void {
  store = fake;
}
