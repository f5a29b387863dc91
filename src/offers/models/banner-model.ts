import { asJsonMap, optBool, optInt, optString, reqInt, reqString } from '../../core/json/json-reader';
import { relativeLuminance, type Color } from '../../core/theme/color';
import { DynamicColor } from '../../core/util/color-parsing';

/** A banner whose picture gives no colour (or cannot be read) is drawn in this one. */
export const BANNER_FALLBACK_COLOR: Color = 0xff2b265a;
const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

/** Black on light colours, white on dark ones. */
export function bannerTextColor(background: Color): Color {
  return relativeLuminance(background) > 0.5 ? BLACK : WHITE;
}

/** A promotional offer: its picture and texts, an optional countdown and video, and its two drawn colours. */
export class BannerModel {
  readonly id: number;
  readonly url: string;
  readonly ebookId: number | undefined;
  readonly examId: number | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly pageTitle: string | undefined;
  readonly longDescription: string | undefined;
  readonly videoUrl: string | undefined;
  readonly expiresInSeconds: number | undefined;
  /** The server's own colour; without it the loader takes one from the picture. */
  readonly color: Color | undefined;
  readonly showCallback: boolean;
  private settled: { banner: Color; text: Color };

  private constructor(json: ReturnType<typeof asJsonMap>) {
    this.id = reqInt(json, 'id');
    this.url = reqString(json, 'url');
    this.ebookId = optInt(json, 'ebook_id');
    this.examId = optInt(json, 'exam_id');
    this.title = optString(json, 'title');
    this.description = optString(json, 'description');
    this.pageTitle = optString(json, 'page_title') ?? this.title;
    this.longDescription = optString(json, 'long_description') ?? this.description;
    this.videoUrl = optString(json, 'video_url');
    this.expiresInSeconds = optInt(json, 'expires_in_seconds');
    const color = optString(json, 'color');
    this.color = color === undefined ? undefined : DynamicColor.getColorFromHex(color);
    this.showCallback = optBool(json, 'request_callbacks') ?? false;
    const banner = this.color ?? BANNER_FALLBACK_COLOR;
    this.settled = { banner, text: bannerTextColor(banner) };
  }

  static fromJson(value: unknown): BannerModel {
    return new BannerModel(asJsonMap(value, 'banner'));
  }

  /** The card background. */
  get bannerColor(): Color {
    return this.settled.banner;
  }

  /** The title and text on the card background. */
  get textColor(): Color {
    return this.settled.text;
  }

  /** Set once by the loader, before the banner is shown. */
  settleColors(banner: Color): void {
    this.settled = { banner, text: bannerTextColor(banner) };
  }

  /** What the banner's analytics events carry. */
  get eventData(): Record<string, unknown> {
    return { exam_id: this.examId, ebook_id: this.ebookId, item_name: this.title };
  }
}
