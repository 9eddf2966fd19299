import type { AppFile, DocumentsPort } from './port';

export const fakeDocumentsDirectory = '/documents';

/** Keeps written files in memory under a documents directory of its own. */
export class FakeDocuments implements DocumentsPort {
  readonly files = new Map<string, Uint8Array>();

  async writeFile(name: string, bytes: Uint8Array): Promise<AppFile> {
    const path = `${fakeDocumentsDirectory}/${name}`;
    this.files.set(path, bytes);
    return { path, uri: `file://${path}` };
  }

  /** Each copy's source address by the path it was copied to, in order. */
  readonly copies: { path: string; from: string }[] = [];

  async copyFile(uri: string, name: string): Promise<AppFile> {
    const path = `${fakeDocumentsDirectory}/${name}`;
    this.copies.push({ path, from: uri });
    this.files.set(path, new TextEncoder().encode(uri));
    return { path, uri: `file://${path}` };
  }

  async uriOf(path: string) {
    return this.files.has(path) ? `file://${path}` : undefined;
  }

  async deleteFile(path: string) {
    this.files.delete(path);
  }
}
