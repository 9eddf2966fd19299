// The device's photo gallery.

export interface GalleryPort {
  /** Asks for the permission to write to the gallery; resolves with whether it is given. */
  requestPermission(): Promise<boolean>;
  /** Saves the picture at `uri` into the gallery under `name`. */
  save(uri: string, name: string): Promise<void>;
}
