import type { GalleryPort } from './port';

/** A gallery that allows writing unless told otherwise, and keeps what is saved. */
export class FakeGallery implements GalleryPort {
  allow = true;
  permissionRequests = 0;
  readonly saved: { uri: string; name: string }[] = [];
  failure?: Error;

  async requestPermission() {
    this.permissionRequests += 1;
    return this.allow;
  }

  async save(uri: string, name: string) {
    if (this.failure) throw this.failure;
    this.saved.push({ uri, name });
  }
}
