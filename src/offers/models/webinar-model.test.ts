/*
 * Checks how a webinar's video and its timed segments are read from JSON. Small builders supply
 * valid pieces that each case overrides, and a shared helper wraps them into a whole webinar. The
 * tests cover time texts, tile countdowns, absent keys and refused input, and a property test
 * confirms that reading ends in a model or one of two format errors.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/json/json-reader';
import { FormatError } from '../../core/util/strict-parse';
import { Updates, WebinarModel } from './webinar-model';

/**
 * Milliseconds in a second, as durations are compared in milliseconds.
 */
const s = 1000;
const user = { id: 1, name: 'Asha', image_url: 'https://cdn.test/a.png' };
const tile = (extra: object = {}) => ({ action_url: 'https://site.test/join', ...extra });
/**
 * The default segment lasts 15 seconds, from 0:10 to 0:25.
 */
const segment = (extra: object = {}) => ({ start_time: '0:10', end_time: '0:25', ...extra });
/**
 * Leaving out `updates` drops the key from the JSON altogether, which is a different case from an
 * empty list.
 */
const webinar = (updates?: unknown[], video: object = { url: 'https://cdn.test/v.webm' }) =>
  WebinarModel.fromJson({ video, ...(updates === undefined ? {} : { updates }) });

describe('WebinarModel', () => {
  // Parts count from the right as seconds, minutes and hours: 1:02:03 is 3600 + 120 + 3 = 3723
  // seconds. Leading zero parts add nothing, and a single number is seconds.
  it.each([
    ['1:02:03', 3723 * s],
    ['0:0:1:02:03', 3723 * s],
    ['2:03', 123 * s],
    ['75', 75 * s],
  ])('segment time %s is %i ms', (time, ms) => {
    const update = Updates.fromJson({ start_time: time, end_time: time });
    expect([update.startDuration, update.endDuration]).toEqual([ms, ms]);
  });

  // A tile's own duration wins. Without one, or with an empty one, the countdown is two seconds
  // longer than the segment: 25 - 10 + 2 = 17.
  it.each([
    ['no duration', tile(), 17 * s],
    ['an empty duration', tile({ duration: '' }), 17 * s],
    ['a duration of 5', tile({ duration: '5' }), 5 * s],
  ])('a tile in 0:10-0:25 with %s counts down %i ms', (_, json, ms) => {
    const [update] = webinar([segment({ actionable_tile: [json] })]).updates;
    expect(update?.actionableTile?.[0]?.durationMs).toBe(ms);
  });

  it('reads a segment in full, and leaves out what is absent', () => {
    const full = webinar([
      segment({
        views: 12,
        likes: 3,
        messages: [{ description: 'Hi', user }],
        actionable_tile: [tile({ title: 'Join', action_label: 'Go', image_url: 'i.png' })],
      }),
      segment({ actionable_tile: [] }),
      segment(),
    ]);
    const [a, b, c] = full.updates;
    expect([a?.views, a?.likes, a?.messages[0]?.description, a?.messages[0]?.user.name]).toEqual([
      12,
      3,
      'Hi',
      'Asha',
    ]);
    expect(a?.actionableTile?.map((t) => [t.title, t.actionLabel, t.imageUrl, t.actionUrl])).toEqual([
      ['Join', 'Go', 'i.png', 'https://site.test/join'],
    ]);
    // An empty tile list stays empty and an absent one stays undefined, whereas absent messages
    // read as an empty list.
    expect([b?.actionableTile, c?.actionableTile, c?.messages, c?.views]).toEqual([
      [],
      undefined,
      [],
      undefined,
    ]);
  });

  // Without tiles, bad time texts do no harm until a duration is read. A tile with no duration of
  // its own needs the segment's times, so the same text already fails in `fromJson`.
  it('keeps segment times as texts until a tile needs them', () => {
    const kept = webinar([segment({ start_time: 'soon', end_time: 'later' })]).updates[0];
    expect(() => kept?.startDuration).toThrow(FormatError);
    expect(() => webinar([segment({ start_time: 'soon', actionable_tile: [tile()] })])).toThrow(FormatError);
  });

  it('reads a video without updates or "is_live" as a plain replay', () => {
    const plain = webinar(undefined);
    expect([plain.video.isLive, plain.updates]).toEqual([false, []]);
    expect(webinar([], { url: 'v', is_live: true }).video.isLive).toBe(true);
  });

  // Missing or mistyped fields raise `JsonFormatError`, while unreadable times raise
  // `FormatError`.
  it.each([
    ['a video without url', { video: {} }],
    ['no video', { updates: [] }],
    ['a thumbnail that is no text', { video: { url: 'v', thumbnail: 3 } }],
    [
      'a comment without its author',
      { video: { url: 'v' }, updates: [segment({ messages: [{ description: 'x' }] })] },
    ],
    ['a tile without its link', { video: { url: 'v' }, updates: [segment({ actionable_tile: [{}] })] }],
  ])('fails on %s', (_, json) => {
    expect(() => WebinarModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('either reads any input or fails with a format error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, extra) => {
        // The bare value mostly tests the outer checks. The second input has a valid video and
        // segment, so the random keys get as far as the segment reader.
        for (const json of [value, { video: { url: 'v' }, updates: [{ ...segment(), ...extra }] }]) {
          try {
            WebinarModel.fromJson(json);
          } catch (error) {
            expect(error instanceof JsonFormatError || error instanceof FormatError).toBe(true);
          }
        }
      }),
    );
  });
});
