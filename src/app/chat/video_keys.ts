// Identities of the chat's two video views. The preview keeps one for the whole run, so it
// keeps playing across redraws; every answer gets a new one, so each answer video is a
// fresh view with its own player.

let serial = 0;
const nextKey = (name: string) => `${name}-${++serial}`;

let preview: string | undefined;
let answer: string | undefined;

export const videoKeys = {
  get uniqueKeyVideoPreview(): string {
    return (preview ??= nextKey('preview'));
  },
  get uniqueKeyVideo(): string {
    return (answer ??= nextKey('answer'));
  },
  /** Replaces the answer view's identity by a new one. */
  renewVideo(): void {
    answer = nextKey('answer');
  },
};
