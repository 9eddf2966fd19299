import type { GenderType, InterestsType, RelationshipsType } from '@/config/enum';

/** The user's profile, stored under "modelUser" in the box "data". Every field may be none. */
export class ModelUser {
  name?: string;
  genderType?: GenderType;
  relationshipsType?: RelationshipsType;
  /** Date of birth, in local time. */
  dateBirthday?: Date;
  /** "HH:mm"; none when the user does not know it. */
  timeBirthday?: string;
  locationName?: string;
  timeZone?: string;
  /** Longitude of the birth place, decimal text. */
  lng?: string;
  /** Latitude of the birth place, decimal text. */
  lat?: string;
  pathPalm?: string;
  /** Chosen interests, in the order chosen. */
  interests?: InterestsType[];
  surname?: string;

  constructor(fields: Partial<ModelUser> = {}) {
    Object.assign(this, fields);
  }
}
