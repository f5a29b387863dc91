import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optString,
  reqString,
  type JsonMap,
} from '../../core/json/json-reader';
import { DurationParsing } from '../../core/util/duration-parsing';
import { User } from '../../core/models/user';

/** Added to a segment's length for a tile that names no countdown of its own, in milliseconds. */
const TILE_GRACE_MS = 2000;

/** A call to action shown over the replay: a tap opens its link. */
export class ActionableTile {
  constructor(
    readonly actionUrl: string,
    /** The countdown shown on the tile, in milliseconds. */
    readonly durationMs: number | undefined,
    readonly imageUrl: string | undefined,
    readonly title: string | undefined,
    readonly actionLabel: string | undefined,
  ) {}

  /** `segmentMs` is the length a tile without a duration of its own counts down from, read only when needed. */
  static fromJson(value: unknown, segmentMs: () => number): ActionableTile {
    const json = asJsonMap(value, 'actionable_tile');
    const duration = optString(json, 'duration');
    const actionUrl = reqString(json, 'action_url');
    return new ActionableTile(
      actionUrl,
      duration === undefined || duration === ''
        ? segmentMs() + TILE_GRACE_MS
        : DurationParsing.parseDuration(duration),
      optString(json, 'image_url'),
      optString(json, 'title'),
      optString(json, 'action_label'),
    );
  }
}

/** One scripted comment of the replay. */
export class Messages {
  constructor(
    readonly description: string,
    readonly user: User,
  ) {}

  static fromJson(value: unknown): Messages {
    const json = asJsonMap(value, 'message');
    return new Messages(reqString(json, 'description'), User.fromJson(json.user));
  }
}

/** One stretch of the timeline: while the video is inside it, its counters, tile and comments apply. */
export class Updates {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly messages: readonly Messages[],
    readonly views: number | undefined,
    readonly likes: number | undefined,
    /** Absent when the reply has none; the page treats an empty list the same. */
    readonly actionableTile: readonly ActionableTile[] | undefined,
  ) {}

  /** Where the segment starts, in milliseconds of the video; throws when the time does not parse. */
  get startDuration(): number {
    return DurationParsing.parseDuration(this.startTime);
  }

  get endDuration(): number {
    return DurationParsing.parseDuration(this.endTime);
  }

  static fromJson(value: unknown): Updates {
    const json = asJsonMap(value, 'update');
    const startTime = reqString(json, 'start_time');
    const endTime = reqString(json, 'end_time');
    const messages = optList(json, 'messages', (m) => Messages.fromJson(m)) ?? [];
    const views = optInt(json, 'views');
    const likes = optInt(json, 'likes');
    // The segment's times are read only for a tile that needs its length.
    const length = () => DurationParsing.parseDuration(endTime) - DurationParsing.parseDuration(startTime);
    const tiles = optList(json, 'actionable_tile', (t) => ActionableTile.fromJson(t, length));
    return new Updates(startTime, endTime, messages, views, likes, tiles);
  }
}

export class Video {
  constructor(
    readonly url: string,
    readonly isLive: boolean,
  ) {}

  static fromJson(value: unknown): Video {
    const json: JsonMap = asJsonMap(value, 'video');
    const url = reqString(json, 'url');
    const isLive = optBool(json, 'is_live') ?? false;
    // Not kept, but a thumbnail of another type means the reply is not what the app expects.
    optString(json, 'thumbnail');
    return new Video(url, isLive);
  }
}

/** A webinar replay: its video and the timeline played over it. */
export class WebinarModel {
  constructor(
    readonly video: Video,
    readonly updates: readonly Updates[],
  ) {}

  static fromJson(value: unknown): WebinarModel {
    const json = asJsonMap(value, 'webinar');
    const video = Video.fromJson(json.video);
    return new WebinarModel(video, optList(json, 'updates', (u) => Updates.fromJson(u)) ?? []);
  }
}
