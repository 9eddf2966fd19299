declare module 'tz-lookup' {
  /** The IANA time zone of a point; throws for coordinates out of range. */
  function tzlookup(lat: number, lng: number): string;
  export = tzlookup;
}
