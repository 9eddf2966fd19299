// The system's share sheet, handed one picture file.

export interface SharePort {
  /** Offers the file at `uri` (named `name`, of `mimeType`) to the share sheet. */
  shareFile(uri: string, options: { name: string; mimeType: string }): Promise<void>;
}
