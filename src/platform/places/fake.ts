/*
 * Each call is parked in one of two arrays, in call order, together with its promise's own resolve
 * and reject. Nothing settles until a test calls one of them, so answers can come late, out of
 * order or as failures.
 */
import type { AutocompleteAnswer, DetailsAnswer, PlacesPort } from './port';

interface Pending<T> {
  input: string;
  resolve(answer: T | undefined): void;
  reject(error: unknown): void;
}

/** A places service that answers when a test says so, in any order. */
export class FakePlaces implements PlacesPort {
  readonly autocompletes: Pending<AutocompleteAnswer>[] = [];
  readonly detailsRequests: Pending<DetailsAnswer>[] = [];

  autocomplete(input: string): Promise<AutocompleteAnswer | undefined> {
    return new Promise((resolve, reject) => this.autocompletes.push({ input, resolve, reject }));
  }

  details(placeId: string): Promise<DetailsAnswer | undefined> {
    return new Promise((resolve, reject) =>
      this.detailsRequests.push({ input: placeId, resolve, reject }),
    );
  }
}
