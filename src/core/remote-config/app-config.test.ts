/*
 * Checks how the remote configuration and the contact list are read from JSON and written back.
 * Fixed examples pin down key order, defaults and the treatment of absent values, while malformed
 * and randomly generated input must end in a `JsonFormatError` or a successful read. Both models
 * are held to the same error rule, so callers have one error type to handle for bad data.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json/json-reader';
import { CommunicationListModel } from '../models/communication-list-model';
import { expectRoundTrip } from '../../testing/record-readers';
import { AppConfig } from './app-config';

/**
 * Two links are incomplete on purpose: `facebook_url` has no title and `youtube_url` no address,
 * and both must still read.
 */
const full = {
  feedbacks: [{ name: 'प्रिया', comment: 'रोज़ के क्विज़ बहुत अच्छे हैं', image: 'https://img.example.in/f/1.png' }],
  invite_now_content: 'Quorvane से जुड़ें',
  telegram_url: { url: 'https://t.me/quorvane', title: 'Telegram' },
  instagram_url: { url: 'https://instagram.com/quorvane', title: 'Instagram' },
  facebook_url: { url: 'https://facebook.com/quorvane' },
  youtube_url: { title: 'YouTube' },
  app_url: 'https://play.google.com/store/apps/details?id=com.quorvane.app',
  feedback_settings: { features: ['Daily quiz', 'Feed'], feedback_types: ['Suggestion'] },
  email: 'support@quorvane.example',
  share_url_quiz: 'https://quorvane.example/share/quiz',
  daily_quiz_group_id: '7',
  admin_accounts: ['a1', 'a2'],
};

describe('AppConfig', () => {
  it('reads every field and writes the keys back in order', () => {
    const config = AppConfig.fromJson(full);
    expect(config.feedbacks?.[0]?.comment).toBe('रोज़ के क्विज़ बहुत अच्छे हैं');
    expect(config.facebookUrl?.title).toBeUndefined();
    expect(config.feedbackSettings?.feedbackTypes).toEqual(['Suggestion']);
    const json = config.toJson();
    // The order is the model's own, not the input's: `share_url_quiz` comes tenth in `full` but is
    // written last.
    expect(Object.keys(json)).toEqual([
      'feedbacks',
      'invite_now_content',
      'telegram_url',
      'instagram_url',
      'facebook_url',
      'youtube_url',
      'app_url',
      'feedback_settings',
      'email',
      'daily_quiz_group_id',
      'admin_accounts',
      'share_url_quiz',
    ]);
    expect(json['facebook_url']).toEqual({ url: 'https://facebook.com/quorvane', title: null });
  });

  it('leaves out absent lists and sub-records and writes other absent fields as null', () => {
    // `admin_accounts` is the exception among the lists: when absent it is written as null,
    // whereas `feedbacks` is left out.
    expect(AppConfig.fromJson({}).toJson()).toEqual({
      invite_now_content: null,
      app_url: null,
      email: null,
      daily_quiz_group_id: null,
      admin_accounts: null,
      share_url_quiz: null,
    });
  });

  // The wrong types sit at several depths, from the top-level value to an item inside a list. None
  // may be converted quietly, so the number 1 is not accepted as text.
  it.each([
    ['a link as text', { telegram_url: 'https://t.me/x' }],
    ['"email" as a number', { email: 1 }],
    ['"admin_accounts" holding a number', { admin_accounts: [1] }],
    ['"feedbacks" as an object', { feedbacks: {} }],
    ['"features" as text', { feedback_settings: { features: 'x' } }],
    ['a list instead of an object', []],
  ])('%s fails the read', (_name, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(JsonFormatError);
  });

  it('never throws anything but a format error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The readers are called detached from their classes, so neither `fromJson` may rely on
        // `this`.
        for (const read of [AppConfig.fromJson, CommunicationListModel.fromJson]) {
          try {
            read(json);
            // A value that reads at the top level is then placed under nested keys, which takes it
            // to the readers of links, settings and chat entries.
            read({ telegram_url: json, feedback_settings: json, chat_data: [json] });
          } catch (error) {
            expect(error).toBeInstanceOf(JsonFormatError);
          }
        }
      }),
    );
  });
});

describe('CommunicationListModel', () => {
  const whatsapp = {
    title: 'बात करें',
    desc: 'WhatsApp',
    cta: 'Chat',
    has_button: true,
    contact_url: 'https://wa.me/1',
  };
  // A missing list and a null one both read as empty, and a missing `has_button` reads as false.
  // The comparison allows extra properties on an entry, but the number of entries must match.
  it.each([
    [{}, []],
    [{ chat_data: null }, []],
    [
      { chat_data: [whatsapp] },
      [{ title: 'बात करें', desc: 'WhatsApp', cta: 'Chat', hasButton: true, contactUrl: 'https://wa.me/1' }],
    ],
    [{ chat_data: [{ title: 'Mail' }] }, [{ title: 'Mail', hasButton: false }]],
  ])('%j reads %j', (json, chats) => {
    expect(CommunicationListModel.fromJson(json).chatData).toMatchObject(chats);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['an entry with every key', { chat_data: [whatsapp] }],
    ['entries with absent keys', { chat_data: [{ title: 'Mail' }, {}, { has_button: false, cta: null }] }],
  ])('entries written and read again are the same: %s', (_, json) => {
    expectRoundTrip(CommunicationListModel.fromJson, json);
  });

  it('an entry writes all five keys, absent ones as null', () => {
    // `has_button` is the one absent key not written as null, because it was already read as
    // false.
    expect(CommunicationListModel.fromJson({ chat_data: [{ title: 'Mail' }] }).toJson()).toEqual({
      chat_data: [{ title: 'Mail', desc: null, cta: null, has_button: false, contact_url: null }],
    });
  });

  // The three inputs are wrong at different levels: the list itself, a field within an entry, and
  // an entry that is not an object.
  it.each([[{ chat_data: {} }], [{ chat_data: [{ has_button: 'yes' }] }], [{ chat_data: ['x'] }]])(
    '%j fails',
    (json) => {
      expect(() => CommunicationListModel.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
