/** Whether a popup menu shows; the menu's items get it so that they can close the menu. */
export class VLCustomPopupMenuController {
  private showing = false;
  private readonly listeners = new Set<() => void>();

  get menuIsShowing(): boolean {
    return this.showing;
  }

  showMenu(): void {
    this.showing = true;
    this.notify();
  }

  hideMenu(): void {
    this.showing = false;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The gesture that opens a menu. */
export enum PressType {
  singleClick = 'singleClick',
  longPress = 'longPress',
}
