import type { SharePort } from './port';

/** Records every file handed to the share sheet. */
export class FakeShare implements SharePort {
  readonly shared: { uri: string; name: string; mimeType: string }[] = [];
  failure?: Error;

  async shareFile(uri: string, options: { name: string; mimeType: string }) {
    if (this.failure) throw this.failure;
    this.shared.push({ uri, ...options });
  }
}
