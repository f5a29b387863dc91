import { asJsonMap, reqInt, reqString } from '../json/json-reader';

/** The author of a thread message or a webinar comment; not the signed-in account. */
export class User {
  readonly id: number;
  readonly name: string;
  readonly profileImage: string;

  constructor(id: number, name: string, profileImage: string) {
    this.id = id;
    this.name = name;
    this.profileImage = profileImage;
  }

  /** Id then name, run together; picks the author's colour, so two authors sharing a name still differ. */
  get key(): string {
    return `${this.id}${this.name}`;
  }

  static fromJson(value: unknown): User {
    const json = asJsonMap(value, 'user');
    return new User(reqInt(json, 'id'), reqString(json, 'name'), reqString(json, 'image_url'));
  }
}
