// A second process for the lock race test: on each race it waits for the agreed instant,
// tries to take the lock and says whether it got it; it lets go when told to.
import type { FileLock } from './port';
import { nodeFileSystem } from './node';

type Message = { race: string; at: number } | { release: string };

const held = new Map<string, FileLock>();

process.on('message', (message: Message) => {
  void handle(message).catch((error: unknown) => process.send?.({ error: String(error) }));
});

async function handle(message: Message) {
  if ('release' in message) {
    await held.get(message.release)?.release();
    held.delete(message.release);
    process.send?.({ released: message.release });
    return;
  }
  while (Date.now() < message.at) {
    // Both racers spin to the same millisecond.
  }
  const lock = await nodeFileSystem.lock(message.race).then(
    (taken) => taken,
    () => undefined,
  );
  if (lock) held.set(message.race, lock);
  process.send?.({ race: message.race, took: lock !== undefined });
}

process.send?.({ ready: true });
