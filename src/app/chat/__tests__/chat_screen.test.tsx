/*
 * Plays out a consultation on the rendered chat screen: queued replies come from a local server,
 * stored messages live in an in-memory box, and a fake clock stands in for the waits. Screen tests
 * start with openChat, act through field and send, and move time with elapse; those about answers
 * queue the reply first and then wait with until for a visible or notified change. State in
 * notifiers.user is shared between tests, and ChatController clears its answer and video flag as a
 * page opens. The height, width and typewriter groups also call the pure functions directly with
 * tables of numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { ModelChat } from '@/model/model_chat/model_chat';
import { setUpLocalApi } from '@/testing/local_api';
import { until, useFakeClock } from '@/testing/companion_server';
import { playerOf } from '@/testing/fake_expo_video';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { renderPage, renderScreen } from '@/testing/render_page';
import { typewriterAt } from '@/ui/text/typewriter_text';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { MessTextBlock, messBubbleWidth } from '@/app/chat/chat_history/mess_text_block';
import { SpeechBubble, waitingTexts } from '@/app/chat/speech_bubble';
import { installMemoryData } from '@/testing/memory_data';
import { composerHeight } from '@/app/chat/write_message';

// Jest lifts this call above the imports, so the controller already gets the mocked log when its
// module loads.
jest.mock('@/utils/log');

/**
 * The id decides which stored messages are hers: the history tests use idChat 1 for Luna and 2 for
 * another advisor.
 */
const luna = new ModelAdvisors({
  id: 1,
  name: 'Luna',
  image: 'http://x/luna.png',
  video: 'http://x/luna-preview.mp4',
});

const local = setUpLocalApi();
/**
 * Read while the module loads, before beforeEach first overwrites the setting, so that afterAll
 * can restore the real value.
 */
const saved = settings.apiUrl;
let box: MemoryBox;

// A new box for each test keeps one test's stored messages out of the next. It has to be installed
// before a screen is rendered, because ChatController takes its chat resource from dataLayer()
// when it is constructed.
beforeEach(() => {
  settings.apiUrl = `${local.server.origin}/api/`;
  box = new MemoryBox('data');
  installMemoryData(box);
  useFakeClock();
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  settings.apiUrl = saved;
});

/**
 * The 100 ms match the wait in initPage. Once they are over the advisor is set, loading has ended
 * and the one-second volume interval has started.
 */
async function openChat(advisor = luna) {
  renderScreen('/chat', { args: advisor });
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * A function, not a stored element, so each use reads the props of the current render. It throws
 * when the field is missing, while send gives null, which lets tests assert that the button is
 * absent.
 */
const field = () => screen.getByLabelText('Message');
const send = () => screen.queryByRole('button', { name: 'Send' });
/**
 * The async timer call lets promises settle between timers, which the controller needs because it
 * awaits between its steps; act then applies the resulting state updates.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('the header shows "Chat" while loading, then the advisor, and the preview plays', async () => {
  renderScreen('/chat', { args: luna });
  // Settles work that is due at once but stays short of the 100 ms wait, so the page is still
  // loading here.
  await elapse(0);
  // The title, and the history button's "  Chat".
  expect(screen.getAllByText('Chat')).toHaveLength(2);
  expect(screen.queryByText('Luna')).toBeNull();
  expect(screen.queryByTestId('video:http://x/luna-preview.mp4')).toBeNull();
  await elapse(100);
  expect(screen.getByText('Luna')).toBeOnTheScreen();
  // The title has changed to the advisor's name, so the one match left is the history button.
  expect(screen.getAllByText('Chat')).toHaveLength(1);
  expect(screen.getByText('Online')).toBeOnTheScreen();
  const preview = playerOf('http://x/luna-preview.mp4')!;
  act(() => preview.ready(4));
  expect([preview.loop, preview.playing]).toEqual([true, true]);
  expect(screen.getByTestId('video:http://x/luna-preview.mp4')).toBeOnTheScreen();
});

test('an advisor without a video shows no preview', async () => {
  await openChat(new ModelAdvisors({ id: 2, name: 'Orion' }));
  expect(screen.getByText('Orion')).toBeOnTheScreen();
  expect(screen.queryByTestId(/^video:/)).toBeNull();
});

test('the send button is there only while the field has text', async () => {
  await openChat();
  expect(send()).toBeNull();
  fireEvent.changeText(field(), 'W');
  expect(send()).toBeOnTheScreen();
  fireEvent.changeText(field(), '');
  expect(send()).toBeNull();
});

test('a question: waiting text, the answer video, the answer text, then the composer again; the text stays until the next question', async () => {
  local.server.answer(
    JSON.stringify({
      status: 'OK',
      data: { message: 'Venus smiles on you.', videoUrl: 'http://x/a.mp4' },
    }),
  );
  await openChat();
  fireEvent.changeText(field(), 'Will I find love?');
  fireEvent.press(send()!);
  // onSendMess clears the field and turns the video flag on before its first await, so these
  // checks hold straight after the press, without moving the clock.
  expect(field().props.value).toBe('');
  expect(field().props.editable).toBe(false);
  expect(field().props.placeholder).toBe('Please wait for an answer');
  expect(send()).toBeNull();
  expect(screen.getByText('_')).toBeOnTheScreen();

  // Opening the page and sending both reset modelChat to undefined, so a defined value can only be
  // the reply to this question.
  await act(() => until(() => notifiers.user.modelChat !== undefined, 'the answer'));
  const answerPlayer = playerOf('http://x/a.mp4')!;
  // The answer must not loop as the preview does, because the composer is freed by the video
  // reaching its end.
  expect(answerPlayer.loop).toBe(false);
  expect(screen.queryByText('Venus smiles on you.')).toBeNull();
  // The controller keeps isWaitAnswer true for one second after the reply, which is why the text
  // was absent just before. The field stays disabled afterwards, since an answer with a playable
  // video leaves the video flag on.
  await elapse(1000);
  expect(screen.getByText('Venus smiles on you.')).toBeOnTheScreen();
  expect(field().props.editable).toBe(false);

  act(() => answerPlayer.ready(6));
  expect(answerPlayer.playing).toBe(true);
  await elapse(3000);
  expect(screen.getByText('Venus smiles on you.')).toBeOnTheScreen();
  act(() => answerPlayer.playToEnd());
  await elapse(1000);
  expect(screen.getByText('Venus smiles on you.')).toBeOnTheScreen();
  expect(screen.queryByTestId('video:http://x/a.mp4')).toBeNull();
  expect(field().props.editable).toBe(true);
  expect(field().props.placeholder).toBe('Type a message...');
  // The question is stored together with its answer, once the reply is in, so one exchange adds
  // two entries.
  expect(box.get<ModelChat[]>('chatData')).toHaveLength(2);

  // The next question takes the old answer away.
  local.server.answer(JSON.stringify({ status: 'OK', data: { message: 'Soon.' } }));
  fireEvent.changeText(field(), 'When?');
  fireEvent.press(send()!);
  expect(screen.queryByText('Venus smiles on you.')).toBeNull();
  expect(screen.getByText('_')).toBeOnTheScreen();
  // Its answer arrives before the test ends, not in the next one.
  await act(() => until(() => notifiers.user.modelChat?.message === 'Soon.', 'the next answer'));
});

test('an answer video that fails to load leaves the text and enables the composer', async () => {
  local.server.answer(
    JSON.stringify({
      status: 'OK',
      data: { message: 'Wait for spring.', videoUrl: 'http://x/gone.mp4' },
    }),
  );
  await openChat();
  fireEvent.changeText(field(), 'When?');
  fireEvent.press(send()!);
  await act(() => until(() => notifiers.user.modelChat !== undefined, 'the answer'));
  // The failure comes inside the one-second wait, so the controller only remembers the answer in
  // failedAnswer. When the wait is over, onSendMess finds it there and turns the video flag off,
  // which enables the field.
  act(() => playerOf('http://x/gone.mp4')!.fail());
  await elapse(1000);
  expect(screen.getByText('Wait for spring.')).toBeOnTheScreen();
  expect(field().props.editable).toBe(true);
});

test('a failed request puts the question back into the enabled field', async () => {
  local.server.answer('{"status":"ERROR"}', 500);
  await openChat();
  fireEvent.changeText(field(), 'Will it rain?');
  fireEvent.press(send()!);
  // Sending disabled the field, so its becoming editable again shows that giveBack has run.
  await act(() => until(() => field().props.editable === true, 'the failure'));
  // giveBack restores the question only into an empty field; here the field was emptied on sending
  // and nothing was typed since.
  expect(field().props.value).toBe('Will it rain?');
  expect(send()).toBeOnTheScreen();
  expect(screen.queryByText('_')).toBeNull();
});

test('muting shows the sound notice within a second; unmuting removes it', async () => {
  await openChat();
  const notice = () => screen.queryByText('Please Turn On Sound on you device!');
  // Volumes up to 0.001 count as muted. The check runs once a second, so each step of 1000 ms
  // below covers exactly one check.
  fakes().volume.level = 0;
  await elapse(1000);
  expect(notice()).toBeOnTheScreen();
  fakes().volume.level = 0.3;
  await elapse(1000);
  expect(notice()).toBeNull();
});

// Expected heights are whole lines, at least one and at most six, times 24 plus 20. A measured
// 47.5 counts as two lines: 48 + 20 = 68. Nine lines are cut to six: 144 + 20 = 164.
describe('composer height', () => {
  // Lines are 24 high, with 10 above and below the text.
  test.each([
    ['no text yet', 0, 44],
    ['one line', 24, 44],
    ['two lines', 48, 68],
    ['two lines measured a little short', 47.5, 68],
    ['one line measured a little tall', 24.5, 44],
    ['six lines', 144, 164],
    ['nine lines: six show and the field scrolls', 216, 164],
  ])('%s (%s high): %s', (_, textHeight, height) => {
    expect(composerHeight(textHeight)).toBe(height);
  });

  test('the field takes the height its measured text asks for', async () => {
    await openChat();
    fireEvent.changeText(field(), 'one\ntwo\nthree');
    // The text is measured on a hidden copy that ends in a zero-width space, so the query must
    // include hidden elements.
    const copy = screen.getByText('one\ntwo\nthree\u200b', { includeHiddenElements: true });
    // The test renderer computes no layout, so the measurement is sent by hand: three lines of 24
    // make 72, and with the 20 of padding the field becomes 92 high.
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 300, height: 72 } } });
    expect(field()).toHaveStyle({ height: 92 });
  });
});

describe('history sheet', () => {
  test('with no messages of this advisor it says so, also when others have some', async () => {
    // Both entries carry idChat 2, so the filter in onHistory leaves Luna an empty list although
    // the store is not empty.
    box.values.set('chatData', [
      new ModelChat({ isUser: true, message: 'Orion?', idChat: 2 }),
      new ModelChat({ isUser: false, message: 'Yes.', idChat: 2, date: new Date() }),
    ]);
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Chat history' }));
    expect(
      screen.getByText('No messages yet.\nSend your questions to\nadvisor.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Orion?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/No messages yet/)).toBeNull();
    // Closing removes the sheet alone; the chat beneath it has not been left.
    expect(screen.getByText('Luna')).toBeOnTheScreen();
  });

  test('a question and its answer: a gold bubble on the right, then a gradient one with the picture', async () => {
    box.values.set('chatData', [
      new ModelChat({ isUser: true, message: 'Is he the one?', idChat: 1 }),
      new ModelChat({ isUser: false, message: 'Trust the spring.', idChat: 1, date: new Date() }),
    ]);
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Chat history' }));
    const question = screen.getByLabelText('Your question');
    const answer = screen.getByLabelText('Advisor answer');
    expect(question).toHaveStyle({ backgroundColor: '#ffc144', borderBottomRightRadius: 0 });
    expect(answer).toHaveStyle({ borderBottomLeftRadius: 0 });
    expect(screen.getByText('Is he the one?')).toHaveStyle({ color: '#000000', fontSize: 19 });
    expect(screen.getByText('Trust the spring.')).toHaveStyle({ color: '#ffffff' });
    // The elements come in tree order, so comparing positions proves that the question is drawn
    // before its answer. Both texts were found above, so neither index can be -1.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('Is he the one?')).toBeLessThan(texts.indexOf('Trust the spring.'));
  });
});

// Short texts keep the same width on different screens, while long ones follow the screen: 40
// characters get 160 at a width of 360 but 190 at 390. Even an empty text gets 100.
describe('bubble width', () => {
  test.each<[number, number, number]>([
    [3, 400, 100],
    [10, 400, 160],
    [10, 360, 160],
    [40, 360, 160],
    [40, 390, 190],
    [0, 250, 100],
  ])('%s characters on a screen %s wide: %s', (length, width, expected) => {
    expect(messBubbleWidth(length, width)).toBe(expected);
  });

  test('the drawn bubble takes the width of its message length', () => {
    // The messages have 3, 10 and 30 characters, and the widths are collected in that same order,
    // questions first.
    renderPage(
      <>
        <MessTextBlock chat={new ModelChat({ isUser: true, message: 'Hi!' })} />
        <MessTextBlock chat={new ModelChat({ isUser: true, message: 'Love soon?' })} />
        <MessTextBlock chat={new ModelChat({ isUser: false, message: 'x'.repeat(30) })} />
      </>,
    );
    // The test screen is 750 wide.
    const widths = [
      ...screen.getAllByLabelText('Your question'),
      screen.getByLabelText('Advisor answer'),
    ].map((b) => (b.props.style as { width: number }).width);
    expect(widths).toEqual([100, 160, 440]);
  });
});

// Each 30 ms adds a character. The first text has 21, so it is complete at 630; the cursor stays
// for 8 more steps, until 870, and the next text starts 3000 ms later, at 3870.
describe('waiting animation', () => {
  test.each<[number, string]>([
    [0, '_'],
    [29, '_'],
    [30, 'C_'],
    [300, 'Checking t_'],
    [630, 'Checking the stars..._'],
    [869, 'Checking the stars..._'],
    [870, 'Checking the stars...'],
    [3869, 'Checking the stars...'],
    [3870, '_'],
    [3900, 'R_'],
  ])('at %s ms it shows "%s"', (ms, text) => {
    expect(typewriterAt(waitingTexts, ms)).toBe(text);
  });

  test('it types the five texts with 3 s pauses and stops on the last', () => {
    // 30 × (n + 8) ms per text of n characters, then 3 s.
    const starts = [0, 3870, 7710, 11730, 15750];
    // At this moment the last character has just been typed and the cursor is still showing.
    starts.forEach((start, i) => {
      expect(typewriterAt(waitingTexts, start + 30 * waitingTexts[i].length)).toBe(
        `${waitingTexts[i]}_`,
      );
    });
    // The last text has 27 characters and starts at 15750, so its cursor goes at 15750 + 30 × 35 =
    // 16800. Nothing follows it, and the animation does not start over.
    const end = 16800;
    expect(typewriterAt(waitingTexts, end - 1)).toBe('Tapping into star wisdom..._');
    expect(typewriterAt(waitingTexts, end)).toBe('Tapping into star wisdom...');
    expect(typewriterAt(waitingTexts, end + 60_000)).toBe('Tapping into star wisdom...');
  });

  test('the bubble types on screen in 30 ms steps', async () => {
    renderPage(<SpeechBubble isWaiting />);
    await elapse(0);
    expect(screen.getByText('_')).toBeOnTheScreen();
    await elapse(90);
    expect(screen.getByText('Che_')).toBeOnTheScreen();
    // The steps add up: 90 ms have already passed, so this lands exactly on 3870, where the second
    // text begins with a bare cursor.
    await elapse(3870 - 90);
    expect(screen.getByText('_')).toBeOnTheScreen();
    await elapse(60_000);
    expect(screen.getByText('Tapping into star wisdom...')).toBeOnTheScreen();
  });
});
