// The choice sheet: a list of actions that slides up from the bottom over a dimmed screen,
// with "Cancel" below it. A controller opens it and waits until it has closed; the
// screen's `SelectActionSheetView` draws it.
import type { AssetPath } from '@/ui/assets';
import { ListenerSet } from '@/utils/listener_set';

/** One choice of the sheet. */
export interface SelectActionSheetContent {
  title: string;
  icon?: AssetPath;
  /** Runs on a tap; the sheet stays open unless the action closes it. */
  action: () => void;
}

export class ActionSheet {
  private open?: { items: readonly SelectActionSheetContent[]; closed: () => void };
  private readonly listeners = new ListenerSet();

  /** The items shown now, none while the sheet is closed. */
  get items(): readonly SelectActionSheetContent[] | undefined {
    return this.open?.items;
  }

  /** Shows `items`; resolves once the sheet has closed. A sheet still open closes first. */
  show(items: readonly SelectActionSheetContent[]): Promise<void> {
    this.close();
    return new Promise<void>((closed) => {
      this.open = { items, closed };
      this.listeners.notify();
    });
  }

  /** Closes the sheet: by an action, "Cancel" or a tap outside it. */
  close(): void {
    const open = this.open;
    if (!open) return;
    this.open = undefined;
    this.listeners.notify();
    open.closed();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** Shows the choice sheet of a screen with `items`; completes when it has closed. */
export function onSelectActionSheet(
  sheet: ActionSheet,
  items: readonly SelectActionSheetContent[],
): Promise<void> {
  return sheet.show(items);
}
