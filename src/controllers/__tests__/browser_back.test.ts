/*
 * Runs the back-button guard against a small model of a tab's history. The guard puts extra
 * entries on top of the page's own at the first touch, so a press of back lands on an entry of the
 * same page and raises popstate instead of leaving. Each test creates its guard after the fake
 * window is installed, then touches and goes back.
 */
import { holdBrowserBack } from '@/controllers/browser_back.web';

/** A browser tab's history: entries and the index of the current one; back fires popstate. */
class FakeTab extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  unloaded = false;
  readonly history = {
    pushState: (state: unknown) => {
      // As in a browser, pushing discards the entries ahead of the current one.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    get state(): unknown {
      // Inside this getter "this" is the history object, so the entries are reached through the
      // current tab.
      return tab.entries[tab.index];
    },
  };
  back() {
    // Going back from the first entry leaves the page: no popstate, only the mark.
    if (this.index === 0) {
      this.unloaded = true;
      return;
    }
    this.index -= 1;
    this.dispatchEvent(new Event('popstate'));
  }
  touch() {
    this.dispatchEvent(new Event('pointerdown'));
  }
}

let tab: FakeTab;
const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
beforeEach(() => {
  tab = new FakeTab();
  Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });
});
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
});

describe('the browser back button', () => {
  test('steps back one route each time and never unloads the app', () => {
    const back = jest.fn();
    holdBrowserBack(back);
    tab.touch();
    // Five presses outnumber the two added entries, so this passes only if they are renewed along
    // the way.
    for (let i = 1; i <= 5; i++) {
      tab.back();
      expect(back).toHaveBeenCalledTimes(i);
      expect(tab.unloaded).toBe(false);
    }
  });

  test('adds its entries at the first touch only, and once', () => {
    holdBrowserBack(() => {});
    expect(tab.entries).toHaveLength(1);
    tab.touch();
    tab.touch();
    // The page's own entry and two guards.
    expect(tab.entries).toHaveLength(3);
  });

  test('after a reload it finds its entries still on top and adds none', () => {
    // A reload keeps the tab's history but not the script's variables, so the guard has to
    // recognise its entries by their state.
    tab.history.pushState({ vesperaGuard: 1 });
    tab.history.pushState({ vesperaGuard: 2 });
    holdBrowserBack(() => {});
    tab.touch();
    expect(tab.entries).toHaveLength(3);
  });

  test('two presses before the first is answered still stay in the app', () => {
    const back = jest.fn();
    holdBrowserBack(back);
    tab.touch();
    // Both steps are taken before either popstate is handled.
    const dispatch = tab.dispatchEvent.bind(tab);
    const pending: Event[] = [];
    // Holds events back in a queue; the comma expression returns the true that dispatchEvent
    // would.
    tab.dispatchEvent = (event: Event) => (pending.push(event), true);
    tab.back();
    tab.back();
    tab.dispatchEvent = dispatch;
    for (const event of pending) dispatch(event);
    expect(tab.unloaded).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
    // Both steps had brought the tab down to its first entry, so a third press stays in the app
    // only if the guards were put back.
    tab.back();
    expect(tab.unloaded).toBe(false);
  });

  test('once released it leaves the history alone', () => {
    const back = jest.fn();
    // The call returns its own release function, which is run at once, before any touch could add
    // entries.
    holdBrowserBack(back)();
    tab.touch();
    tab.back();
    expect(back).not.toHaveBeenCalled();
    expect(tab.unloaded).toBe(true);
  });
});
