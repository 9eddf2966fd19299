// The palm reading: written by the server for the user once, then kept under "palmistry".
import { palmistryAnswer } from '../../contract/palmistry';
import { DataKey } from '@/model/box_keys';
import type { ModelUser } from '@/model/model_user/model_user';
import { userDataJson } from '@/model/user_data/user_data_json';
import { Api } from '@/server/api/api';
import type { ApiAnswer } from '@/server/api/api_answer';
import { appDataBox, readBox, writeBox, type BoxSource } from './data_box';
import { ask } from './request';
import { failed, type Result } from './result';

/** Sends the palm reading request with the user data as a JSON text. */
export type PalmistryFetch = (userData: string) => Promise<ApiAnswer>;

const serverPalmistry: PalmistryFetch = (userData) => new Api().palmistry.getPalmistry(userData);

export class PalmistryResource {
  constructor(
    private readonly box: BoxSource = appDataBox,
    private readonly fetch: PalmistryFetch = serverPalmistry,
  ) {}

  /** The stored reading, or none (also a none stored by older builds for a missing one). */
  stored(): string | undefined {
    return readBox(this.box, (box) => box.get<string>(DataKey.palmistry) ?? undefined, undefined);
  }

  /**
   * The stored reading, else the server's for `user`, stored for good. An answer without a
   * reading stores nothing, so the next showing asks again.
   */
  async reading(user: ModelUser | undefined): Promise<Result<string>> {
    const stored = this.stored();
    if (stored !== undefined) return { ok: true, value: stored };
    if (!user) return failed('malformed', 'No user record is stored');
    const answer = await ask(() => this.fetch(userDataJson(user)), palmistryAnswer);
    if (!answer.ok) return answer;
    const reading = answer.value.data.palmistry;
    if (reading === undefined)
      return failed('malformed', 'The palm reading answer has no "palmistry"');
    writeBox(this.box, [[DataKey.palmistry, reading]]);
    return { ok: true, value: reading };
  }
}
