// An in-memory stand-in for the parts of `expo-file-system` that the device ports use, with
// the same rules: handles read and write at `offset`, `copy` and `move` complete later (they
// return promises) and replace their target only with `overwrite`, a file is written only
// into an existing directory, and there is no truncation.
const files = new Map<string, Uint8Array>();
const directories = new Set<string>();

export const FileMode = { ReadWrite: 'rw' } as const;

export function resetFakeFiles(): void {
  files.clear();
  directories.clear();
  makeAppDirectories();
}

export function fakeFileBytes(uri: string): Uint8Array | undefined {
  return files.get(uri);
}

class FakeHandle {
  offset = 0;
  private open = true;

  constructor(private readonly uri: string) {}

  get size(): number {
    return this.bytes().length;
  }

  private bytes(): Uint8Array {
    if (!this.open) throw new Error('The handle is closed.');
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes;
  }

  readBytes(length: number): Uint8Array {
    const bytes = this.bytes();
    if (this.offset + length > bytes.length) throw new Error('Read beyond the end of the file.');
    const read = bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return read;
  }

  writeBytes(data: Uint8Array): void {
    const bytes = this.bytes();
    const end = Math.max(bytes.length, this.offset + data.length);
    const next = new Uint8Array(end);
    next.set(bytes);
    next.set(data, this.offset);
    files.set(this.uri, next);
    this.offset += data.length;
  }

  close(): void {
    this.open = false;
  }
}

/** The parts joined by single "/"s, as the library joins a directory and a name. */
function joined(parts: (string | { uri: string })[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

/** Whether the directory at `uri` exists: made by a test, by `create`, or holding a file. */
function directoryExists(uri: string): boolean {
  const path = uri.replace(/\/+$/, '');
  return (
    directories.has(path) || [...directories, ...files.keys()].some((u) => u.startsWith(`${path}/`))
  );
}

export class File {
  readonly uri: string;

  constructor(...uris: (string | File | Directory)[]) {
    this.uri = joined(uris);
  }

  get parentDirectory(): Directory {
    return new Directory(parentOf(this.uri));
  }

  private ensureParent(): void {
    if (!directoryExists(parentOf(this.uri))) throw new Error(`No directory for ${this.uri}`);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  create(options: { overwrite?: boolean; intermediates?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`A file exists at ${this.uri}`);
    if (options.intermediates) directories.add(parentOf(this.uri));
    this.ensureParent();
    files.set(this.uri, new Uint8Array(0));
  }

  open(): FakeHandle {
    if (!this.exists) throw new Error(`No file at ${this.uri}`);
    return new FakeHandle(this.uri);
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes.slice();
  }

  write(content: Uint8Array): void {
    this.ensureParent();
    files.set(this.uri, content.slice());
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }

  async copy(target: File, options: { overwrite?: boolean } = {}): Promise<void> {
    await Promise.resolve();
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    if (target.exists && !options.overwrite) throw new Error(`A file exists at ${target.uri}`);
    target.ensureParent();
    files.set(target.uri, bytes.slice());
  }

  async move(target: File, options: { overwrite?: boolean } = {}): Promise<void> {
    await Promise.resolve();
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    if (target.exists && !options.overwrite) throw new Error(`A file exists at ${target.uri}`);
    files.set(target.uri, bytes);
    files.delete(this.uri);
  }
}

/** Puts a file where a test needs one (a captured picture, a camera still). */
export function putFakeFile(uri: string, bytes: Uint8Array): void {
  directories.add(parentOf(uri));
  files.set(uri, bytes.slice());
}

export class Directory {
  readonly uri: string;

  constructor(...uris: (string | Directory)[]) {
    this.uri = joined(uris);
  }

  get exists(): boolean {
    return directoryExists(this.uri);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && !options.idempotent) throw new Error(`A directory exists at ${this.uri}`);
    if (!options.intermediates && !directoryExists(parentOf(this.uri))) {
      throw new Error(`No directory for ${this.uri}`);
    }
    directories.add(this.uri);
  }

  /** The files directly inside. */
  list(): File[] {
    const prefix = `${this.uri.replace(/\/+$/, '')}/`;
    return [...files.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.includes('/', prefix.length))
      .map((uri) => new File(uri));
  }
}

export const Paths = {
  document: new Directory('file:///data/user/0/app/files/'),
  cache: new Directory('file:///data/user/0/app/cache/'),
};

// The app's own directories exist from the start.
function makeAppDirectories(): void {
  directories.add(Paths.document.uri);
  directories.add(Paths.cache.uri);
}
makeAppDirectories();
