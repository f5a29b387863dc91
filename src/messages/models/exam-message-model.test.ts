/*
 * Checks how replies become message models and how their times are labelled. Times are built from
 * one fixed moment and passed in as "now", so the labels do not depend on when the tests run.
 * Small builders supply a valid message, and each case changes only the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeParse } from '../../core/util/date-parsing';
import type { ImageMessageModel, VideoMessageModel } from './exam-message-model';
import { ExamMessageModel, MessageModel, MessageType } from './exam-message-model';
import { relativeTime } from './relative-time';
import { User } from '../../core/models/user';

/**
 * 14 May 2024, 15:07 local time, as months count from 0. Message times carry no zone, so local
 * dates keep the results alike in any zone.
 */
const NOW = new Date(2024, 4, 14, 15, 7, 0).getTime();
const at = (secondsBefore: number) =>
  DateTimeParse.formatToyyyyMMddHHmm(new Date(NOW - secondsBefore * 1000));
const sender = { id: 12, name: 'Asha', image_url: '' };
/**
 * `extra` is spread last so that it overrides the defaults; passing `sender: undefined` therefore
 * removes the sender.
 */
const item = (extra: Record<string, unknown>) => ({
  id: 1,
  description: 'Hello',
  sender,
  type: 'text',
  time: at(45),
  ...extra,
});
const textAt = (time: string, timeText?: string) =>
  new MessageModel('x', new User(1, 'a', ''), MessageType.text, time, timeText);

describe('formattedTime on a fixed clock', () => {
  // The expected labels fit rounding from unit to unit: 5,385 s is 89.75 minutes, rounded to 90,
  // which is 1.5 hours and so "2 hours ago". Dividing straight into hours would give 1.496 and "1
  // hour". A future moment has no "ago".
  it.each([
    [45, '45 seconds ago'],
    [100, '2 minutes ago'],
    [3_580, '1 hour ago'],
    [5_385, '2 hours ago'],
    [1.6, '2 seconds ago'],
    [29.4, '29 seconds ago'],
    [6 * 86_400 + 13 * 3_600, '1 week ago'],
    [-3 * 86_400, '3 days'],
    [35 * 86_400, '1 month ago'],
  ])('%s s before now reads "%s"', (seconds, label) => {
    expect(relativeTime(new Date(NOW - seconds * 1000), NOW)).toBe(label);
  });

  it('half a second apart is "just now"; 70 days back the date; a given label wins unless empty', () => {
    expect(textAt(at(0)).formattedTime(NOW + 500)).toBe('just now');
    const old = new Date(2024, 2, 5, 15, 7, 9);
    expect(
      textAt(DateTimeParse.formatToyyyyMMddHHmm(old)).formattedTime(old.getTime() + 70 * 86_400_000),
    ).toBe('3:07 pm • Mar 5, 2024');
    // Five past midnight must read 12:05 am, not 0:05. It lies 126 days before the fixed moment,
    // far enough back for the date form.
    const midnight = new Date(2024, 0, 9, 0, 5, 0);
    expect(textAt(DateTimeParse.formatToyyyyMMddHHmm(midnight)).formattedTime(NOW)).toBe(
      '12:05 am • Jan 9, 2024',
    );
    expect(textAt(at(45), 'Yesterday').formattedTime(NOW)).toBe('Yesterday');
    expect(textAt(at(45), '').formattedTime(NOW)).toBe('45 seconds ago');
    // The empty label is passed over, and a time that cannot be parsed then gives an empty string
    // instead of an error.
    expect(textAt('5 March', '').formattedTime(NOW)).toBe('');
  });
});

describe('ExamMessageModel', () => {
  // Four of the six items remain: 'poll' is no known kind, and 'Text' fails because the match is
  // case-sensitive.
  it('reads each kind in reply order and leaves out kinds it does not know', () => {
    const thread = ExamMessageModel.fromJson([
      item({ description: '@[[Asha]](12) hi' }),
      item({ type: 'poll' }),
      item({ type: 'image', url: 'https://cdn.test/p.png' }),
      item({ type: 'video', video_id: 'v1', thumbnail: 'https://cdn.test/t.png', url: 'https://app.test/x' }),
      item({ type: 'system', time_text: 'Today' }),
      item({ type: 'Text' }),
    ]);
    expect(thread.messages.map((m) => m.type)).toEqual([
      MessageType.text,
      MessageType.image,
      MessageType.video,
      MessageType.system,
    ]);
    expect((thread.messages[1] as ImageMessageModel).url).toBe('https://cdn.test/p.png');
    const video = thread.messages[2] as VideoMessageModel;
    expect([video.thumbnail, video.url]).toEqual(['https://cdn.test/t.png', 'https://app.test/x']);
    expect(thread.messages[3]!.timeText).toBe('Today');
  });

  // Unlike an unknown kind, a malformed message of a known kind is not skipped. In the second case
  // the valid first message is lost too, because the error ends the whole parse. The video's id is
  // required although the model does not keep it.
  it.each([
    ['a body that is no list', { messages: [] }],
    ['a message without its sender', [item({}), item({ sender: undefined })]],
    ['an image without its address', [item({ type: 'image' })]],
    ['a video without its id', [item({ type: 'video', thumbnail: '', url: '' })]],
    ['an item that is no object', [null]],
  ])('fails on %s', (_case, body) => {
    expect(() => ExamMessageModel.fromJson(body)).toThrow();
  });

  it('is sent by the signed-in user only when the ids match', () => {
    const message = MessageModel.text('hi', new User(7, 'Me', ''), new Date(NOW));
    expect(message.time).toBe(at(0));
    expect(message.isSentBy(7)).toBe(true);
    expect(message.isSentBy(8)).toBe(false);
    // Without a signed-in profile there is no id to compare, so the message counts as someone
    // else's.
    expect(message.isSentBy(undefined)).toBe(false);
  });
});
