import { UserProvider } from '../../core/auth/user-provider';
import { asJsonMap, optString, reqInt, reqString } from '../../core/json/json-reader';
import { wireValueOf } from '../../core/json/wire-enum';
import { DateTimeParse, SystemDateParsing } from '../../core/util/date-parsing';
import { relativeTime } from './relative-time';
import { User } from '../../core/models/user';

export enum MessageType {
  text = 'text',
  image = 'image',
  video = 'video',
  unknown = 'unknown',
  system = 'system',
}

/** The kind a reply's "type" names exactly; anything else is `unknown`. */
export function messageTypeOf(type: unknown): MessageType {
  return wireValueOf(MessageType, type) ?? MessageType.unknown;
}

/** One message of a thread; a plain one is a system notice. */
export class MessageModel {
  constructor(
    readonly description: string,
    readonly sender: User,
    readonly type: MessageType,
    /** Local time, "yyyy-MM-dd'T'HH:mm:ss". */
    readonly time: string,
    readonly timeText: string | undefined,
  ) {}

  /** A text message from `sender`, stamped now. */
  static text(description: string, sender: User, now: Date = new Date()): TextMessageModel {
    return new TextMessageModel(
      description,
      sender,
      MessageType.text,
      DateTimeParse.formatToyyyyMMddHHmm(now),
      undefined,
    );
  }

  static fromJson(value: unknown): MessageModel {
    return new MessageModel(...MessageModel.baseFields(value));
  }

  protected static baseFields(value: unknown): [string, User, MessageType, string, string | undefined] {
    const json = asJsonMap(value, 'message');
    reqInt(json, 'id');
    return [
      reqString(json, 'description'),
      User.fromJson(json.sender),
      messageTypeOf(optString(json, 'type')),
      reqString(json, 'time'),
      optString(json, 'time_text'),
    ];
  }

  /** Whether the signed-in user sent it. */
  isSentMessage(): boolean {
    return this.isSentBy(UserProvider.of().userProfile?.id);
  }

  /** Whether the profile of this id sent it; no profile sent nothing. */
  isSentBy(profileId: number | undefined): boolean {
    return profileId !== undefined && this.sender.id === profileId;
  }

  /** The bubble's time label: the server's own when given, else relative to `now`; "" when the time cannot be read. */
  formattedTime(now: number = Date.now()): string {
    if (this.timeText !== undefined && this.timeText !== '') return this.timeText;
    let moment: Date;
    try {
      moment = SystemDateParsing.parseTime(this.time);
    } catch {
      return '';
    }
    return relativeTime(moment, now) || 'just now';
  }
}

export class TextMessageModel extends MessageModel {
  static override fromJson(value: unknown): TextMessageModel {
    return new TextMessageModel(...MessageModel.baseFields(value));
  }
}

export class ImageMessageModel extends MessageModel {
  constructor(
    fields: ConstructorParameters<typeof MessageModel>,
    readonly url: string,
  ) {
    super(...fields);
  }

  static override fromJson(value: unknown): ImageMessageModel {
    return new ImageMessageModel(MessageModel.baseFields(value), reqString(asJsonMap(value), 'url'));
  }
}

export class VideoMessageModel extends MessageModel {
  constructor(
    fields: ConstructorParameters<typeof MessageModel>,
    readonly thumbnail: string,
    /** Opened through the link router on a tap. */
    readonly url: string,
  ) {
    super(...fields);
  }

  static override fromJson(value: unknown): VideoMessageModel {
    const json = asJsonMap(value);
    reqString(json, 'video_id');
    return new VideoMessageModel(
      MessageModel.baseFields(value),
      reqString(json, 'thumbnail'),
      reqString(json, 'url'),
    );
  }
}

/** A thread, in reply order; messages of a kind the app does not know are left out. */
export class ExamMessageModel {
  constructor(readonly messages: MessageModel[]) {}

  static fromJson(value: unknown): ExamMessageModel {
    if (!Array.isArray(value)) throw new Error('Messages: expected a list');
    return new ExamMessageModel(
      value.flatMap((item: unknown) => {
        const message = ExamMessageModel.parseMessageModel(item);
        return message ? [message] : [];
      }),
    );
  }

  private static parseMessageModel(item: unknown): MessageModel | undefined {
    const type = messageTypeOf(asJsonMap(item, 'message').type);
    switch (type) {
      case MessageType.text:
        return TextMessageModel.fromJson(item);
      case MessageType.image:
        return ImageMessageModel.fromJson(item);
      case MessageType.video:
        return VideoMessageModel.fromJson(item);
      case MessageType.system:
        return MessageModel.fromJson(item);
      case MessageType.unknown:
        return undefined;
    }
  }
}
