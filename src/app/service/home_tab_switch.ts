/**
 * The home shell's tab switch, for screens that move the user to a tab after what they did (a
 * purchase, a login). The home controller fulfils it while home is on the stack; without home the
 * calls do nothing.
 */
interface HomeTabSwitch {
  changToMeTab(): void;
  setupTabIndex2First(): void;
}

let current: HomeTabSwitch | null = null;

export const homeTabSwitch = {
  attach(shell: HomeTabSwitch): void {
    current = shell;
  },
  /** Detaches `shell` only if it is still the one attached. */
  detach(shell: HomeTabSwitch): void {
    if (current === shell) current = null;
  },
  changToMeTab(): void {
    current?.changToMeTab();
  },
  setupTabIndex2First(): void {
    current?.setupTabIndex2First();
  },
};
