import { dataLayer } from '@/data';
import type { UserResource } from '@/data/user';
import type { ModelChat } from '@/model/model_chat/model_chat';
import { ModelUser } from '@/model/model_user/model_user';
import { Notifier } from './notifier';

/** The user record and the state of the advisor's answer in the chat. */
export class UserNotifier extends Notifier {
  isVideoActive = false;
  modelChat?: ModelChat;
  /** Stands in for the record until one is stored. */
  private readonly blank = new ModelUser();

  constructor(private readonly user: UserResource = dataLayer().user) {
    super();
    // A record saved anywhere is news to every listener (every tab, the profile).
    user.subscribe(() => this.notifyListeners());
  }

  /** The stored record, or a blank one while none is stored. */
  get modelUser(): ModelUser {
    return this.user.current() ?? this.blank;
  }

  /** Stores the record (not waited for) and notifies. */
  setModelUser(modelUser: ModelUser): void {
    this.user.save(modelUser);
  }

  /** The stored record, or none. */
  getModelUser(): ModelUser | undefined {
    return this.user.current();
  }

  setModelChat(modelChat: ModelChat | undefined, { upd = true }: { upd?: boolean } = {}): void {
    this.modelChat = modelChat;
    if (upd) this.notifyListeners();
  }

  setVideoActive(isVideoActive: boolean, { upd = true }: { upd?: boolean } = {}): void {
    this.isVideoActive = isVideoActive;
    if (upd) this.notifyListeners();
  }
}
