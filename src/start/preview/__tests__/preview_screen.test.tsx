/*
 * Walks the rendered intro pages as a user would, finding texts and buttons by what is shown or
 * read out, and checks the loading screen's title. PreviewBinding.dependencies() comes before each
 * render of PreviewScreen, so that its controller is registered by then. Fake timers drive the
 * page moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PreviewBinding } from '@/routes/bindings';
import { appNavigator } from '@/controllers/navigator';
import { fakes } from '@/testing/fakes';
import { renderPage } from '@/testing/render_page';
import { LoadScreen } from '@/start/load/load_screen';
import { PreviewScreen } from '@/start/preview/preview_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The query form returns null instead of throwing, so the tests can also assert that the link is
 * absent.
 */
const terms = () => screen.queryByText('Terms and Privacy');

/**
 * Waits the 300 ms a page move lasts, inside act so that the resulting redraws are applied before
 * the next query.
 */
async function tapContinue() {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await act(() => jest.advanceTimersByTimeAsync(300));
}

test('a new user walks the three intro pages with "Continue" to the questionnaire', async () => {
  // Replaced by a stub, so the last tap is recorded without navigating.
  const replaceAll = jest.spyOn(appNavigator, 'replaceAll').mockImplementation(() => {});
  PreviewBinding.dependencies();
  renderPage(<PreviewScreen />);

  expect(screen.getByText('Lost in Stars?')).toBeOnTheScreen();
  expect(screen.getByText('Seeking guidance but not sure where to turn?')).toBeOnTheScreen();
  expect(terms()).toBeNull();

  await tapContinue();
  expect(screen.queryByText('Lost in Stars?')).toBeNull();
  expect(screen.getByText('A Universe of Insight')).toBeOnTheScreen();
  expect(terms()).toBeNull();

  await tapContinue();
  expect(screen.getByText('Your Vespera Connection')).toBeOnTheScreen();
  expect(screen.getByText('By continuing you accept our')).toBeOnTheScreen();
  expect(terms()).toHaveStyle({ textDecorationLine: 'underline' });

  fireEvent.press(screen.getByRole('button', { name: /Terms and Privacy/ }));
  expect(fakes().urlLauncher.opened).toHaveLength(1);

  // On the third page the same tap leaves the intro instead of moving a page.
  await tapContinue();
  expect(replaceAll).toHaveBeenCalledTimes(1);
  expect(replaceAll).toHaveBeenCalledWith('/auth');
  expect(fakes().notifications.requests).toBe(1);
});

test('halfway through the move both pages are in sight', async () => {
  PreviewBinding.dependencies();
  renderPage(<PreviewScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // At 150 of 300 ms the curve stands at 0.5, so each page fills about half the view.
  await act(() => jest.advanceTimersByTimeAsync(150));
  expect(screen.getByText('Lost in Stars?')).toBeOnTheScreen();
  expect(screen.getByText('A Universe of Insight')).toBeOnTheScreen();
});

test('the loading screen shows the app name', () => {
  renderPage(<LoadScreen />);
  // Weight 600 shows up as a font family of its own.
  expect(screen.getByText('Vespera')).toHaveStyle({
    fontSize: 40,
    fontFamily: 'WorkSans_600SemiBold',
  });
});

test('no text of the intro pages grows with the system font size', () => {
  PreviewBinding.dependencies();
  renderPage(<PreviewScreen />);
  const texts = screen.UNSAFE_getAllByType(Text);
  // Without this check the loop would pass on an empty list.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
});
