// The user's record: the one place it is read and stored, and the one place a change to it is
// announced, so that every tab follows a settings "Save" at once.
import { DataKey } from '@/model/box_keys';
import type { ModelUser } from '@/model/model_user/model_user';
import { ListenerSet } from '@/utils/listener_set';
import { appDataBox, readBox, writeBox, type BoxSource } from './data_box';

export class UserResource {
  private readonly listeners = new ListenerSet();
  /** The record last saved, for a box that failed to open at start-up. */
  private saved?: ModelUser;

  constructor(private readonly box: BoxSource = appDataBox) {}

  /** The stored record (the very object stored), or none. */
  current(): ModelUser | undefined {
    return (
      readBox(this.box, (box) => box.get<ModelUser>(DataKey.modelUser), undefined) ?? this.saved
    );
  }

  /** Stores the record under "modelUser" (the write is not waited for) and tells every listener. */
  save(user: ModelUser): void {
    this.saved = user;
    writeBox(this.box, [[DataKey.modelUser, user]]);
    this.listeners.notify();
  }

  /** Calls `listener` after every save; the returned function stops that. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
