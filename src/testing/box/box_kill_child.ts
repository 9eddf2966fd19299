// The writer of the kill test: puts into a box of real files, compacting as it goes, and
// prints the number of each put once it resolved, until it is killed.
import { newStore } from './box_test_utils';

async function main() {
  const [directory, first] = process.argv.slice(2);
  const store = newStore(directory);
  const box = await store.openBox('data');
  // A large frame that every compaction copies, so that kills land inside compactions too.
  if (!box.containsKey('big')) await box.put('big', 'é'.repeat(100_000));
  for (let i = Number(first); ; i++) {
    await box.put(`k${i % 5}`, i);
    // Synchronous on a pipe: once a number is out, its put had resolved.
    process.stdout.write(`${i}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error}\n`);
  process.exit(1);
});
