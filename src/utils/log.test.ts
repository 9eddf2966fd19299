// The debug log prints only in development builds: a release build's log holds nothing a
// user entered (name, birth data, place, question).
declare const global: { __DEV__?: boolean };

/**
 * `log` reads `__DEV__` once, when its module loads, so the flag must be set before the isolated
 * registry loads a fresh copy. Restoring it afterwards doesn't change the returned function, which
 * keeps the value it loaded with.
 */
function logOfBuild(development: boolean) {
  const before = global.__DEV__;
  global.__DEV__ = development;
  let module: typeof import('./log') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./log')>('./log');
  });
  global.__DEV__ = before;
  return module!.log;
}

const personal = [
  'Ada',
  new Date(1988, 6, 14),
  '09:07',
  'https://vespera.example/maps/api/place/autocomplete/json?input=Tokyo',
  { userMessage: 'Will my sister forgive me?' },
  new Error('Place details without a latitude for Kyiv'),
];

let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

test('a release build logs nothing at all', () => {
  const log = logOfBuild(false);
  for (const part of personal) log(part);
  // One call with many parts takes the same early return as the single-part calls above.
  log(...personal);
  expect(printed).not.toHaveBeenCalled();
});

test('a development build prints, a failure with its stack', () => {
  const log = logOfBuild(true);
  log('Ada', new Error('boom'));
  // The error arrives as its stack text, whose remaining lines vary by machine, so only the
  // heading is matched.
  expect(printed).toHaveBeenCalledWith('Ada', expect.stringContaining('Error: boom'));
});
