// Nothing may leave a promise rejection unhandled: such a test fails.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  const found = unhandled.splice(0);
  if (found.length > 0) {
    throw new Error(`Unhandled promise rejection: ${String(found[0])}`);
  }
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});
