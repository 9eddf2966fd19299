/*
 * Runs the real JPEG encoder against a mocked expo-image-manipulator, checking the arguments
 * handed over and the address handed back.
 */
import { manipulateAsync } from 'expo-image-manipulator';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({
    uri: 'file:///data/user/0/app/cache/ImageManipulator/1.jpg',
    width: 780,
    height: 1688,
  })),
}));

const { jpeg } = jest.requireActual<typeof import('./jpeg')>('./jpeg');

test('encodes the picture unchanged as JPEG at the quality asked', async () => {
  await expect(jpeg.encode('file:///data/user/0/app/cache/capture.png', 85)).resolves.toBe(
    'file:///data/user/0/app/cache/ImageManipulator/1.jpg',
  );
  // The empty list asks for no resizing, cropping or turning; quality 85 becomes 85 / 100 = 0.85.
  expect(jest.mocked(manipulateAsync).mock.calls).toEqual([
    ['file:///data/user/0/app/cache/capture.png', [], { format: 'jpeg', compress: 0.85 }],
  ]);
});
