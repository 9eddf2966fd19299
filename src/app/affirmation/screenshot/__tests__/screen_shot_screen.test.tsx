/*
 * Opens the "/screenshot" route with given arguments and checks what the page draws, with and
 * without a text. The page begins to share or save by itself, so fake timers decide when that
 * happens, and the fake share sheet shows the result.
 */
import { act, screen } from '@testing-library/react-native';

import { fakes } from '@/testing/fakes';
import { renderScreen } from '@/testing/render_page';
import * as logModule from '@/utils/log';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logModule, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"/screenshot" draws the card of its arguments, without buttons, and shares it', async () => {
  renderScreen('/screenshot', {
    args: [{ image: 'https://media.test/sky-1.jpg' }, { text: 'I am calm' }, { onSave: false }],
  });
  expect(await screen.findByText('I am calm')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Affirmation picture' })).toBeOnTheScreen();
  expect(screen.getByText('New affirmation is coming tomorrow!')).toBeOnTheScreen();
  expect(screen.getByText('Vespera - Astrology Hint')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();

  // Gets past the 50 ms before sharing starts and the 20 ms of the capture; `act` covers redraws
  // on the way.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(fakes().share.shared.map((s) => s.name)).toEqual(['vespera.jpg']);
});

test('"/screenshot" without a text shows the loading animation over the branding card', async () => {
  // The controller turns a null text into undefined, and the page then treats the card as not
  // ready, even though the picture address is there.
  renderScreen('/screenshot', {
    args: [{ image: 'https://media.test/sky-1.jpg' }, { text: null }, { onSave: true }],
  });
  expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.getByText('Vespera - Astrology Hint')).toBeOnTheScreen();
  expect(screen.queryByText('New affirmation is coming tomorrow!')).toBeNull();
});
