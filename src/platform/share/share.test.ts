/*
 * Checks that sharing passes the address, MIME type and iOS type identifier to expo-sharing, and
 * that its promise stays pending until the sheet's own promise resolves.
 */
import * as Sharing from 'expo-sharing';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const { share } = jest.requireActual<typeof import('./share')>('./share');

test('hands the one file to the share sheet and waits for it to close', async () => {
  let close!: () => void;
  jest.mocked(Sharing.shareAsync).mockReturnValueOnce(new Promise<void>((r) => (close = r)));
  let done = false;
  const sharing = share
    .shareFile('file:///data/user/0/app/files/images/vespera.jpg', {
      name: 'vespera.jpg',
      mimeType: 'image/jpeg',
    })
    .then(() => (done = true));
  // One turn of the microtask queue is enough for `done` to become true if `shareFile` did not
  // wait for the sheet.
  await Promise.resolve();
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///data/user/0/app/files/images/vespera.jpg',
    { mimeType: 'image/jpeg', UTI: 'public.jpeg' },
  );
  expect(done).toBe(false);
  close();
  await sharing;
  expect(done).toBe(true);
});
