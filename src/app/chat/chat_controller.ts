import { Keyboard } from 'react-native';

import { FormController } from '@/controllers/abstract/from_controller';
import {
  routeArgsOf,
  type Redraw,
  type ScreenContext,
} from '@/controllers/abstract/screen_context';
import { AppInputController } from '@/controllers/app_input_controller';
import type { ChatResource } from '@/data/chat';
import { dataLayer } from '@/data';
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { ModelChat } from '@/model/model_chat/model_chat';
import { calculateAge } from '@/model/user_data/calculate_age';
import { platform } from '@/platform';
import { inAppNotification } from '@/ui/local_notification/in_app_notification';
import { log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { chatUserData } from './chat_user_data';
import { videoKeys } from './video_keys';

/** At or below this media volume the device counts as muted. */
const silentVolume = 0.001;

/** Ends the answer phase: the composer is enabled again and the answer video view goes. */
export function endAnswerVideo(): void {
  const user = notifiers.user;
  user.setVideoActive(false);
  user.setModelChat(undefined);
  videoKeys.renewVideo();
}

/** A consultation with one advisor: questions, answers, their history and the volume watch. */
export class ChatController extends FormController {
  c?: ScreenContext;
  setState: Redraw = () => {};
  modelAdvisors?: ModelAdvisors;
  messController = new AppInputController();
  /** This advisor's stored messages, for the history sheet. */
  listChat: ModelChat[] = [];
  timerVolume?: ReturnType<typeof setInterval>;
  isLoading = true;
  isNotSound = false;
  isWaitAnswer = false;
  /** Whether the history sheet is open over the chat. */
  isHistory = false;
  // The answer whose video could not be played before its text was shown.
  private failedAnswer?: ModelChat;

  constructor(private readonly chats: ChatResource = dataLayer().chat) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.messController = new AppInputController();
  }

  override onClose(): void {
    this.stopVolumeWatch();
    this.messController.dispose();
    super.onClose();
  }

  async initPage(c: ScreenContext, setState: Redraw): Promise<void> {
    this.c = c;
    this.setState = setState;
    // An answer left playing on the last visit is not shown again.
    notifiers.user.setModelChat(undefined, { upd: false });
    notifiers.user.setVideoActive(false, { upd: false });
    await wait(100);
    if (!c.mounted) return;
    this.modelAdvisors = routeArgsOf<'/chat'>(c);
    setState(() => {
      this.isLoading = false;
    });
    this.timerVolume = setInterval(() => void this.watchVolume(), 1000);
  }

  stopVolumeWatch(): void {
    clearInterval(this.timerVolume);
    this.timerVolume = undefined;
  }

  private async watchVolume(): Promise<void> {
    try {
      const volume = await platform.volume.mediaVolume();
      if (volume > silentVolume && this.isNotSound) {
        this.setState(() => {
          this.isNotSound = false;
        });
      } else if (volume <= silentVolume && !this.isNotSound) {
        this.setState(() => {
          this.isNotSound = true;
        });
      }
    } catch (error) {
      log(error);
    }
  }

  /** Sends the typed question (as typed, blanks too) with the user's profile. */
  async onSendMess(): Promise<void> {
    const advisor = this.modelAdvisors;
    if (!advisor) return;
    const user = notifiers.user;
    const list = this.chats.history();
    Keyboard.dismiss();
    this.setState(() => {
      this.isWaitAnswer = true;
    });
    // A text left in the bubble by an answer without a playable video goes now.
    user.setModelChat(undefined, { upd: false });
    user.setVideoActive(true);
    const message = this.messController.text;
    this.messController.clear();

    const reply = await this.chats.ask(advisor.id, message, chatUserData(user.getModelUser()));
    if (!reply.ok) {
      this.giveBack(message);
      return;
    }
    const answer = reply.value;
    if (answer.message === undefined) {
      log('chat answer has no "message"');
      this.giveBack(message);
      return;
    }

    try {
      this.chats.keep(list, new ModelChat({ message, isUser: true, idChat: advisor.id }), answer);
      if (this.c?.mounted) {
        user.setVideoActive(true);
        user.setModelChat(answer);
        Keyboard.dismiss();
      }
      this.setState();
      videoKeys.renewVideo();
      await wait(1000);
      this.setState(() => {
        this.isWaitAnswer = false;
      });
      // Without a playable answer video nothing would end the answer phase: it ends once
      // the answer text is shown, and the text stays until the next question.
      if (user.modelChat === answer && (!answer.videoUrl || this.failedAnswer === answer)) {
        user.setVideoActive(false);
      }
    } catch (error) {
      log(error);
    }
  }

  /** The answer video of `answer` cannot be played. */
  onAnswerVideoFailed(answer: ModelChat): void {
    const user = notifiers.user;
    if (user.modelChat !== answer) return;
    if (this.isWaitAnswer) this.failedAnswer = answer;
    else user.setVideoActive(false);
  }

  // A question that got no answer: the waiting ends, and the question is back in the field.
  private giveBack(message: string): void {
    notifiers.user.setVideoActive(false);
    if (this.c?.mounted) {
      inAppNotification(this.c, 'Message not sent. Check your connection and try again.').catch(
        log,
      );
    }
    if (this.messController.text === '') this.messController.text = message;
    this.setState(() => {
      this.isWaitAnswer = false;
    });
  }

  /** Opens the history sheet with this advisor's stored messages, oldest first. */
  onHistory(): void {
    const id = String(this.modelAdvisors?.id);
    this.listChat = this.chats.history().filter((chat) => String(chat.idChat) === id);
    this.setState(() => {
      this.isHistory = true;
    });
  }

  onCloseHistory(): void {
    this.setState(() => {
      this.isHistory = false;
    });
  }

  onBack(): void {
    this.c?.navigator.back();
  }

  /** Full years of age on `now`; a birthday today counts. */
  calculateAge(date: Date | undefined, now: Date = new Date()): number | undefined {
    return calculateAge(date, now);
  }
}
