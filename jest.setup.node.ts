// Nothing may leave a promise rejection unhandled: such a test fails. The test runner fails
// the test that is running when Node reports a rejection nobody handled; Node reports it
// only once the event loop turns, so each test ends with one turn of the loop, and a
// rejection the test left behind fails that very test rather than a later one (or the run).
// The real `setImmediate` is kept here, before any test installs fake timers.
const nextTurn = setImmediate;

afterEach(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
