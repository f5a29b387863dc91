/*
 * Checks how a banner is read from JSON and how its colours are chosen. Tables of cases cover
 * defaults, fallbacks and refused input, and a property test feeds the reader arbitrary values.
 * The luminance tests at the end pin down the numbers on which the choice between black and white
 * text rests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { relativeLuminance } from '../../core/theme/color';
import { BANNER_FALLBACK_COLOR, BannerModel, bannerTextColor } from './banner-model';

/**
 * The smallest banner that is accepted. The cases spread their own keys over it, so each one shows
 * only what it changes.
 */
const base = { id: 7, url: 'https://example.test/b.png' };

describe('BannerModel.fromJson', () => {
  it.each([
    ['only the required keys', {}, { pageTitle: undefined, longDescription: undefined, showCallback: false }],
    [
      'page title and long text fall back to title and description',
      { title: 'T', description: 'D' },
      { pageTitle: 'T', longDescription: 'D' },
    ],
    [
      'own page title and long text win',
      { title: 'T', description: 'D', page_title: 'P', long_description: 'L' },
      { pageTitle: 'P', longDescription: 'L' },
    ],
    [
      'every optional key',
      { ebook_id: 5, exam_id: 6, video_url: 'v.webm', expires_in_seconds: 120, request_callbacks: true },
      { ebookId: 5, examId: 6, videoUrl: 'v.webm', expiresInSeconds: 120, showCallback: true },
    ],
    ['nulls read as absent', { title: null, color: null, request_callbacks: null }, { title: undefined }],
    ['six digits are opaque', { color: '#148C8C' }, { color: 0xff148c8c, bannerColor: 0xff148c8c }],
    ['eight digits keep their alpha', { color: '80FFFFFF' }, { color: 0x80ffffff }],
    ['white has black text', { color: 'FFFFFF' }, { textColor: 0xff000000 }],
    ['black has white text', { color: '000000' }, { textColor: 0xffffffff }],
    ['no colour: the fallback until settled', {}, { color: undefined, bannerColor: BANNER_FALLBACK_COLOR }],
  ])('%s', (_, extra, expected) => {
    // `toMatchObject` compares only the fields a case names; the others may hold anything.
    expect(BannerModel.fromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  // Values are not converted: the text "7" is no id and "true" is no flag. The last case wraps a
  // valid banner in a list, which is refused as well.
  it.each([
    ['no id', { url: 'u' }],
    ['an id as text', { id: '7', url: 'u' }],
    ['no url', { id: 7 }],
    ['a count as text', { ...base, expires_in_seconds: '120' }],
    ['a flag as text', { ...base, request_callbacks: 'true' }],
    ['not an object', [base]],
  ])('refuses %s', (_, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow();
  });

  // The base banner has no colour, so it starts on the fallback. Settling replaces background and
  // text colour together: the light 0xfff2c14e has a luminance of about 0.58, hence black text.
  it('settles the colour once the loader has one, with its text colour', () => {
    const banner = BannerModel.fromJson(base);
    banner.settleColors(0xfff2c14e);
    expect([banner.bannerColor, banner.textColor]).toEqual([0xfff2c14e, 0xff000000]);
    expect(BANNER_FALLBACK_COLOR).toBe(0xff2b265a);
    expect(bannerTextColor(BANNER_FALLBACK_COLOR)).toBe(0xffffffff);
  });

  it('throws nothing but its format errors on any input', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // Input that is read without an error passes too; the check applies only to what is
        // thrown.
        try {
          BannerModel.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
    );
  });
});

describe('relativeLuminance', () => {
  // Alpha plays no part, as transparent white still gives 1. The weights of red, green and blue
  // add up to 1, and mid grey lies far below 0.5 because the channels are made linear first.
  it.each([
    [0xff000000, 0],
    [0xffffffff, 1],
    [0x00ffffff, 1],
    [0xff808080, 0.2159],
    [0xffff0000, 0.2126],
    [0xff00ff00, 0.7152],
    [0xff0000ff, 0.0722],
  ])('of %s is %s', (color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected, 4);
  });

  // The two greys sit close on either side of the turn: 0xbc gives about 0.503 and so black text,
  // 0xb9 about 0.485 and so white.
  it.each([
    [0xffbcbcbc, 0xff000000],
    [0xffb9b9b9, 0xffffffff],
    [0xff148c8c, 0xffffffff],
    [0xfff2c14e, 0xff000000],
  ])('puts the text on %s in %s, the turn at a luminance of 0.5', (color, text) => {
    expect(bannerTextColor(color)).toBe(text);
  });
});
