import { boxStore } from '../../box';
import type { Box } from '../../box/box';
import { BoxName, DataKey } from '../../model/box_keys';
import type { ModelChat } from '../../model/model_chat/model_chat';
import { ModelUser } from '../../model/model_user/model_user';
import { log } from '../../utils/log';
import { Notifier } from './notifier';

const dataBox = (): Box => boxStore.box(BoxName.data);

/** The user record and the state of the advisor's answer in the chat. */
export class UserNotifier extends Notifier {
  isVideoActive = false;
  modelChat?: ModelChat;
  modelUser: ModelUser;

  constructor(private readonly box: () => Box = dataBox) {
    super();
    this.modelUser = this.getModelUser() ?? new ModelUser();
  }

  /** Keeps the record, starts writing it to the box "data" (not waited for) and notifies. */
  setModelUser(modelUser: ModelUser): void {
    this.modelUser = modelUser;
    try {
      this.box().put(DataKey.modelUser, modelUser).catch(log);
    } catch (error) {
      log(error);
    }
    this.notifyListeners();
  }

  /** The record stored under "modelUser" (read from the box, not the field), or none. */
  getModelUser(): ModelUser | undefined {
    try {
      return this.box().get<ModelUser>(DataKey.modelUser);
    } catch (error) {
      // The box failed to open at start-up: there is no stored record to give.
      log(error);
      return undefined;
    }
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
