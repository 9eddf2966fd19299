/*
 * Checks how the "data" of a chat answer becomes the advisor's message. Null and missing members
 * both give none, while a member of the wrong kind, or data that is no object, throws a
 * `TypeError`.
 */
import type { JsonValue } from '@/utils/json';
import { ModelChat } from './model_chat';
import { structChat } from './struct_chat';

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

test.each<[string, JsonValue, Partial<ModelChat>]>([
  [
    'a text and a video',
    { message: 'The Moon favours you.', videoUrl: 'http://127.0.0.1:8080/media/a.mp4', extra: 1 },
    { message: 'The Moon favours you.', videoUrl: 'http://127.0.0.1:8080/media/a.mp4' },
  ],
  ['null members', { message: null, videoUrl: null }, { message: undefined, videoUrl: undefined }],
  ['no members', {}, { message: undefined, videoUrl: undefined }],
])('the advisor message of an answer with %s, dated now', (_, data, expected) => {
  // `structChat` stamps the message with `new Date()`, so the clock must stand still for an exact
  // comparison.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30) });
  const chat = structChat(data, 7);
  expect(chat).toBeInstanceOf(ModelChat);
  expect(chat).toEqual(
    new ModelChat({ isUser: false, idChat: 7, date: new Date(2024, 2, 5, 14, 30), ...expected }),
  );
});

test.each<[string, JsonValue]>([
  ['a message that is a number', { message: 42, videoUrl: null }],
  ['a video that is an object', { message: 'Hi', videoUrl: { url: 'a.mp4' } }],
  ['no object', 'Hi'],
  ['null', null],
])('fails on %s', (_, data) => {
  expect(() => structChat(data, 7)).toThrow(TypeError);
});
