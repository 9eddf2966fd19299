// The places service: autocomplete of a typed place and the details of a chosen one.

export interface PlacePrediction {
  description: string;
  placeId: string;
}

export interface AutocompleteAnswer {
  status: string;
  predictions: PlacePrediction[];
}

/** A details answer as delivered; its parts are checked by the caller. */
export interface DetailsAnswer {
  status?: string;
  result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } };
}

export interface PlacesPort {
  /** None when the request fails or the service does not answer with HTTP 200. */
  autocomplete(input: string): Promise<AutocompleteAnswer | undefined>;
  /** None when the request fails or the service does not answer with HTTP 200. */
  details(placeId: string): Promise<DetailsAnswer | undefined>;
}
