import { settings } from './settings';

/**
 * A media link as the server sent it, made absolute against the server the app talks to:
 * the server sends paths ("/media/...") unless it is given a public address of its own.
 */
export function mediaUri(link: string): string {
  try {
    return new URL(link, settings.apiUrl).href;
  } catch {
    return link;
  }
}
