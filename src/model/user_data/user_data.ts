import type { ChatBirth, ChatUserData } from '../../../contract/chat';

/** The user data sent with a chat question; never stored. */
export class UserData {
  name = '';
  age?: number;
  gender?: string;
  relationships?: string;
  /** The local birth date as entered, "yyyy-MM-dd", or ''. */
  birthDate = '';
  birthTime?: string;
  birthLocation = '';
  interests?: string[];
  /** The birth place's zone and coordinates, when known. */
  birthZone?: string;
  latitude?: number;
  longitude?: number;

  constructor(fields: Partial<UserData> = {}) {
    Object.assign(this, fields);
  }

  /** The chat request's "userData" object; a field that is none becomes JSON null. */
  toJson(): ChatUserData {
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

  /** The birth as entered, sent beside "userData"; a field that is none becomes JSON null. */
  birthJson(): ChatBirth {
    return {
      birthDate: this.birthDate || null,
      birthTime: this.birthTime ?? null,
      zone: this.birthZone ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}
