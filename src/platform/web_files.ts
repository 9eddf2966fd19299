// Files in the browser: a picture address as a File, and a download of one.

export async function fileOf(uri: string, name: string, type: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}

/** Hands the file to the browser as a download under its own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address; it can go once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
