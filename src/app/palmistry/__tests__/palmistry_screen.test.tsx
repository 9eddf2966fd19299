/*
 * Renders the palm reading page over an in-memory record store and a faked platform, then checks
 * what a user sees with a photo, without one, with a lost file and with a blocked camera. The page
 * tests go through one helper, which puts the data in place before the controller exists and lets
 * its loading finish before anything is checked. The last test opens the capture page by its route
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/controllers/registry';
import { ModelUser } from '@/model/model_user/model_user';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { renderPage, renderScreen } from '@/testing/render_page';
import { PalmistryController } from '@/app/palmistry/palmistry_controller';
import { PalmistryScreen } from '@/app/palmistry/palmistry_screen';
import { installMemoryData } from '@/testing/memory_data';

jest.mock('@/utils/log');

/**
 * Has to equal the page's sentence exactly: if the two drift apart, the check that it is absent
 * beside a photo would pass without proving anything.
 */
const invitation = 'Enable camera access to take a photo of your palm for the reading.';

/**
 * The store goes in first because the controller's constructor calls dataLayer() for its default
 * arguments.
 */
async function show(entries: Record<string, unknown>) {
  installMemoryData(new MemoryBox('data', entries));
  await fakes().documents.writeFile('palm.jpg', new Uint8Array([1]));
  Get.put(PalmistryController, new PalmistryController());
  renderPage(<PalmistryScreen />);
  // A zero timeout lets the photo lookup and the reading settle, and act applies the redraws they
  // cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Month 0 is January, hence 01/01/1990 and Capricorn below.
 */
const ada = (pathPalm?: string) =>
  new ModelUser({ name: 'Ada', dateBirthday: new Date(1990, 0, 1), pathPalm });

afterEach(() => jest.restoreAllMocks());

test('without a photo: the "Add Photo" tile, the camera invitation and the birth data', async () => {
  await show({ modelUser: ada(), palmistry: 'A long life line.' });
  expect(screen.getByText('Palm Reading')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add Photo' })).toBeOnTheScreen();
  expect(screen.getByText(invitation)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open Settings' })).toBeOnTheScreen();
  // The reading waits for a photo.
  expect(screen.queryByText('A long life line.')).toBeNull();
  expect(screen.getByText('Sign: Capricorn')).toBeOnTheScreen();
  expect(screen.getByText('Birthdate: 01/01/1990')).toBeOnTheScreen();
  for (const line of ['Head', 'Heart', 'Life', 'Fate']) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
});

test('with a photo: the photo and the reading as plain text', async () => {
  await show({ modelUser: ada('/documents/palm.jpg'), palmistry: 'A long life line.' });
  expect(screen.getByLabelText('Palm photo')).toBeOnTheScreen();
  expect(screen.getByText('A long life line.')).toBeOnTheScreen();
  expect(screen.queryByText(invitation)).toBeNull();
});

test('a photo whose file is gone shows the tile again', async () => {
  // Only palm.jpg was written, so the lookup of lost.jpg yields no uri and photoMissing turns
  // true.
  await show({ modelUser: ada('/documents/lost.jpg'), palmistry: 'A long life line.' });
  expect(screen.queryByLabelText('Palm photo')).toBeNull();
  expect(screen.getByRole('button', { name: 'Add Photo' })).toBeOnTheScreen();
});

test('in a browser that blocks the camera, "Open Settings" explains where to allow it', async () => {
  // Both fakes are needed: the explanation appears only when no settings page opens and the camera
  // then answers permanentlyDenied.
  fakes().appSettings.available = false;
  fakes().camera.permission = 'permanentlyDenied';
  await show({ modelUser: ada(), palmistry: 'A long life line.' });
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText(/Allow/)).toBeOnTheScreen();
});

test('the capture screen has its title, a labelled back control and the capture button', async () => {
  installMemoryData(new MemoryBox('data', { modelUser: ada() }));
  renderScreen('/createPalmistry');
  expect(await screen.findByText('Scan your palm')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
  // Permission is requested before this route is pushed, so the capture page itself must not ask.
  expect(fakes().camera.permissionRequests).toBe(0);
});
