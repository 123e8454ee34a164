import { BackButtonHold } from './backbutton';

/** Above the exit policy, below the popover. */
const MENU_BACK_PRIORITY = 150;

/** The left drawer's state; while it is open the back button only closes it. */
export class SideMenu {
  open = false;
  /** the menu's content is drawn from its first opening on: start-up has better things to do */
  used = false;
  private readonly back = new BackButtonHold(MENU_BACK_PRIORITY, () => this.close());

  toggle(): void {
    this.set(!this.open);
  }

  show(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  private set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    if (open) this.used = true;
    this.back.set(open);
  }
}
