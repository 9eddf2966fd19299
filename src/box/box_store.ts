// The store of named boxes in one directory, with the codecs registered for their values.
import type { Box } from './box';
import { StoredBox } from './stored_box';
import { TypeRegistry } from './type_registry';
import type { FileSystem } from '@/platform/file_system/port';

export class BoxStore {
  readonly registry = new TypeRegistry();
  private directory?: string;
  private fs?: FileSystem;
  private readonly boxes = new Map<string, StoredBox>();
  private readonly opening = new Map<string, Promise<StoredBox>>();

  /** Sets the directory of the box files and the file system that holds them. */
  init(directory: string, fs: FileSystem): void {
    this.directory = directory.replace(/\/+$/, '');
    this.fs = fs;
  }

  /** Opens a box once; later and concurrent calls with the same name get the same box. */
  openBox(name: string): Promise<StoredBox> {
    const key = name.toLowerCase();
    const open = this.boxes.get(key);
    if (open) return Promise.resolve(open);
    const running = this.opening.get(key);
    if (running) return running;
    const { directory, fs } = this;
    if (directory === undefined || !fs) {
      return Promise.reject(new Error('The box store is not initialised: call init first.'));
    }
    const opening = StoredBox.open(key, directory, fs, this.registry)
      .then((box) => {
        this.boxes.set(key, box);
        return box;
      })
      .finally(() => this.opening.delete(key));
    this.opening.set(key, opening);
    return opening;
  }

  /** An open box; throws when it was never opened. */
  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found: "${name}". Did you forget to call openBox?`);
    return box;
  }

  /** Closes every open box (tools and tests; the app keeps its boxes open). */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((box) => box.close()));
  }
}
