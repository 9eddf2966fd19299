// An in-memory stand-in for the parts of `expo-file-system` that the box store's device
// file system uses, with the same rules: handles read and write at `offset`, `move` replaces
// its target only with `overwrite`, and there is no truncation.
const files = new Map<string, Uint8Array>();
const directories = new Set<string>();

export const FileMode = { ReadWrite: 'rw' } as const;

export function resetFakeFiles(): void {
  files.clear();
  directories.clear();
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

export class File {
  readonly uri: string;

  constructor(...uris: (string | File)[]) {
    this.uri = uris.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`A file exists at ${this.uri}`);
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
    files.set(this.uri, content.slice());
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }

  async move(target: File, options: { overwrite?: boolean } = {}): Promise<void> {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    if (target.exists && !options.overwrite) throw new Error(`A file exists at ${target.uri}`);
    files.set(target.uri, bytes);
    files.delete(this.uri);
  }
}

export class Directory {
  constructor(readonly uri: string) {}

  get exists(): boolean {
    return directories.has(this.uri);
  }

  create(): void {
    directories.add(this.uri);
  }

  /** The files directly inside (the fake keeps no subdirectories). */
  list(): File[] {
    const prefix = `${this.uri.replace(/\/+$/, '')}/`;
    return [...files.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.includes('/', prefix.length))
      .map((uri) => new File(uri));
  }
}

export const Paths = { document: new Directory('file:///data/user/0/app/files/') };
