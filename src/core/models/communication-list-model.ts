/*
 * Turns a remote JSON list of contact cards into typed objects and back. The list reader hands
 * each entry to the card reader, and writing walks the same path in reverse, so the key names have
 * to match in both directions.
 */
import { asJsonMap, optBool, optList, optString, type JsonMap } from '../json/json-reader';
import { withNulls } from '../json/json-writer';

/** One contact card of the support list. */
export class ChatData {
  constructor(
    readonly title: string | undefined,
    readonly desc: string | undefined,
    readonly cta: string | undefined,
    readonly hasButton: boolean,
    readonly contactUrl: string | undefined,
  ) {}

  static fromJson(value: unknown): ChatData {
    const json = asJsonMap(value, 'chat data');
    return new ChatData(
      optString(json, 'title'),
      optString(json, 'desc'),
      optString(json, 'cta'),
      optBool(json, 'has_button') ?? false,
      optString(json, 'contact_url'),
    );
  }

  /** All five keys, absent values as null. */
  toJson(): JsonMap {
    return withNulls({
      title: this.title,
      desc: this.desc,
      cta: this.cta,
      has_button: this.hasButton,
      contact_url: this.contactUrl,
    });
  }
}

/** The remote value "communication_list_model". */
export class CommunicationListModel {
  constructor(readonly chatData: ChatData[]) {}

  static fromJson(value: unknown): CommunicationListModel {
    const json = asJsonMap(value, 'communication list');
    // A missing list reads as an empty one, so callers can loop over the cards without a check.
    // Written back, it gives an empty "chat_data" list, not an absent key.
    return new CommunicationListModel(optList(json, 'chat_data', (item) => ChatData.fromJson(item)) ?? []);
  }

  toJson(): JsonMap {
    return { chat_data: this.chatData.map((entry) => entry.toJson()) };
  }
}
