// What the app and the companion server exchange, defined once, one file per resource. The
// app decodes answers with the decoders here; the server's validation is checked against the
// request types here at compile time, and its answers are typed by the answer types.
export * from './advisors';
export * from './affirmation';
export * from './chat';
export * from './horoscope';
export * from './palmistry';
export * from './schema';
export * from './zodiac';
