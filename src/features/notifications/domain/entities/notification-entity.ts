/*
 * Turns one notification record from the API into a frozen entity. The constructor is private, so
 * `fromJson` is the way in from outside; it reads the fields one by one and any reader that throws
 * stops the whole record. `copyWith` leaves the entity as it is and builds a second one with
 * another read state.
 */
import { optionalBool, optionalText, requiredText, type JsonObject, isJsonObject } from '@/core/json/readers';
import { parseTimestamp, type Timestamp } from '@/core/json/timestamp';
import { NotificationType } from './notification-type';

function dataOf(json: JsonObject): Readonly<JsonObject> | undefined {
  const value = json['data'];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError('"data": expected an object or null');
  return value;
}

function createdAtOf(json: JsonObject): Timestamp {
  const text = requiredText(json, 'created_at');
  const time = parseTimestamp(text);
  if (!time) throw new SyntaxError(`"created_at": not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  return time;
}

/** One notification, read strictly: a malformed record fails rather than showing half-read. */
export class NotificationEntity {
  private constructor(
    readonly id: string,
    readonly type: NotificationType,
    /** The API's type key as sent; the empty text when there was none. Navigation goes by this. */
    readonly rawType: string,
    readonly title: string,
    readonly body: string,
    /** Extra payload, for example "order_id". */
    readonly data: Readonly<JsonObject> | undefined,
    readonly isRead: boolean,
    readonly createdAt: Timestamp,
  ) {
    // Shallow: the fields cannot be reassigned, but `data` is still the object found in the JSON,
    // not a copy.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NotificationEntity {
    // A missing type gives the kind `unknown` and the raw text ''; an unlisted key such as
    // "stock_alert" gives `unknown` too but keeps its text.
    const rawType = optionalText(json, 'type');
    return new NotificationEntity(
      requiredText(json, 'id'),
      NotificationType.fromString(rawType),
      rawType ?? '',
      requiredText(json, 'title'),
      requiredText(json, 'body'),
      dataOf(json),
      optionalBool(json, 'is_read') ?? false,
      createdAtOf(json),
    );
  }

  copyWith({ isRead }: { isRead: boolean }): NotificationEntity {
    return new NotificationEntity(this.id, this.type, this.rawType, this.title, this.body, this.data, isRead, this.createdAt);
  }
}
