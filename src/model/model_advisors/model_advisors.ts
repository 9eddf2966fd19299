import { AdvisorsType } from '@/config/enum';

/** An advisor as the server lists it; never stored. */
export class ModelAdvisors {
  name?: string;
  about?: string;
  /** Picture address. */
  image?: string;
  /** Video address. */
  video?: string;
  id?: number;
  reviews = 0;
  rating = 0;
  type: AdvisorsType = AdvisorsType.free;

  constructor(fields: Partial<ModelAdvisors> = {}) {
    Object.assign(this, fields);
  }
}
