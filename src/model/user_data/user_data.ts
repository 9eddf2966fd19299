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
}
