/*
 * Renders the affirmation tab with its real controller and screen, while the server answer, the
 * picture request and the log are mocked. `showTab` puts the controller into the registry and
 * draws the screen inside a notification host; the tests then move fake time forward, because the
 * controller's loading, saving and sharing wait on timers. What comes out is read from the drawn
 * screen, the fake gallery, the fake share sheet and the banner host.
 */
import { AffirmationResource } from '@/data/affirmation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/controllers/registry';
import { Api } from '@/server/api/api';
import { ApiAnswer } from '@/server/api/api_answer';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { renderPage } from '@/testing/render_page';
import { bannerHost } from '@/ui/local_notification/in_app_notification';
import { InAppNotificationHost } from '@/ui/local_notification/in_app_notification_host';
import * as logModule from '@/utils/log';
import { AffirmationController } from '@/app/affirmation/affirmation_controller';
import { AffirmationScreen } from '@/app/affirmation/affirmation_screen';

const sky = 'https://media.test/sky-1.jpg';

/**
 * `status` is the answer to the picture request alone; the affirmation itself arrives either way.
 * Mocks and controller must be in place before the page is rendered, as opening the tab starts the
 * loading.
 */
function showTab({ status = 200 } = {}) {
  const answer = new ApiAnswer({ data: { affirmation: { image: sky, text: 'I am calm' } } });
  jest
    .spyOn(Api.prototype, 'affirmation', 'get')
    .mockReturnValue({ getAffirmation: async () => answer } as never);
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status } as Response);
  Get.put(
    AffirmationController,
    new AffirmationController(new AffirmationResource(() => new MemoryBox())),
  );
  renderPage(
    <InAppNotificationHost>
      <AffirmationScreen />
    </InAppNotificationHost>,
  );
}

/**
 * Timers that fire here redraw the screen, so the step runs inside `act`, and the async form lets
 * promises between two timers settle.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  bannerHost.reset();
  jest.spyOn(logModule, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => bannerHost.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the tab loads, then shows the card with its picture, branding and both buttons', async () => {
  showTab();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByText('I am calm')).toBeNull();

  // The controller waits 300 ms before it looks for an affirmation; 400 ms gets past that.
  await advance(400);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('I am calm')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Affirmation picture' })).toBeOnTheScreen();
  expect(screen.getByText('New affirmation is coming tomorrow!')).toBeOnTheScreen();
  expect(screen.getByText('Vespera - Astrology Hint')).toBeOnTheScreen();
  expect(screen.getByText('Astrologists, Horoscopes, Palm Reading, Affirmation')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'STORIES' })).toBeOnTheScreen();
});

test('a picture that does not answer 200 leaves the card on the plain page colour', async () => {
  showTab({ status: 404 });
  // With 404 the controller asks for a second affirmation, gets the same answer and keeps it, but
  // `isImageValid` stays false.
  await advance(400);
  expect(screen.getByText('I am calm')).toBeOnTheScreen();
  expect(screen.queryByRole('image', { name: 'Affirmation picture' })).toBeNull();
});

test('"SAVE" saves the card and the banner says "Image saved"', async () => {
  showTab();
  await advance(400);
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  // Saving waits 100 ms and the capture another 20, so it is done after 120 of these 200 ms.
  await advance(200);
  expect(fakes().gallery.saved).toHaveLength(1);
  expect(screen.getByText('Image saved', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('"STORIES" hands the card to the share sheet and shows no banner', async () => {
  showTab();
  await advance(400);
  fireEvent.press(screen.getByRole('button', { name: 'STORIES' }));
  // Sharing needs less time than saving: 10 ms, then the capture's 20.
  await advance(200);
  expect(fakes().share.shared).toHaveLength(1);
  expect(bannerHost.current()).toBeUndefined();
});
