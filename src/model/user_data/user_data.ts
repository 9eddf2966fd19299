import type { JsonObject } from '../../utils/json';

/** The user data sent with a chat question; never stored. */
export class UserData {
  name = '';
  age?: number;
  gender?: string;
  relationships?: string;
  /** `dateBirthday` converted to UTC, in the standard date-time text form, or ''. */
  birthDate = '';
  birthTime?: string;
  birthLocation = '';
  interests?: string[];

  constructor(fields: Partial<UserData> = {}) {
    Object.assign(this, fields);
  }

  /** The chat request's "userData" object; a field that is none becomes JSON null. */
  toJson(): JsonObject {
    return {
      name: this.name,
      age: this.age ?? null,
      gender: this.gender ?? null,
      relationships: this.relationships ?? null,
      birthDate: this.birthDate,
      birthTime: this.birthTime ?? null,
      birthLocation: this.birthLocation,
      interests: this.interests ?? null,
    };
  }
}
