import { ChangeNotifier } from '../utils/change_notifier';

export interface DialogAction {
  label: string;
  /** The one main action is drawn filled. */
  filled?: boolean;
  /** Resolves to true when the dialog should close after this action. */
  onPress: () => boolean | Promise<boolean>;
}

export interface DialogPlan {
  title: string;
  body: string;
  /** False: no tap outside and no back button closes it. */
  dismissable: boolean;
  actions: DialogAction[];
}

interface OpenDialog {
  id: number;
  plan: DialogPlan;
  close: () => void;
}

/**
 * App-wide modal dialogs for code without an interface context (update checks, routing).
 * The root places one host that renders the dialog on top; without a host nothing is shown.
 */
export class AppDialogs extends ChangeNotifier {
  static readonly instance = new AppDialogs();

  private stack: OpenDialog[] = [];
  private hosts = 0;
  private nextId = 1;

  get isHostMounted(): boolean {
    return this.hosts > 0;
  }

  /** The dialog on top, or null. */
  get current(): OpenDialog | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  /** Shows the dialog and resolves once it has closed. */
  show(plan: DialogPlan): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = () => {
        const before = this.stack.length;
        this.stack = this.stack.filter((dialog) => dialog.id !== id);
        if (this.stack.length !== before) {
          this.notifyListeners();
          resolve();
        }
      };
      this.stack = [...this.stack, { id, plan, close }];
      this.notifyListeners();
    });
  }

  /**
   * Asks a yes-or-no question: cancel and the filled confirm button; a tap outside or the back
   * button counts as no. Resolves once the dialog has closed.
   */
  async confirm(question: {
    title: string;
    body: string;
    cancel: string;
    confirm: string;
  }): Promise<boolean> {
    let yes = false;
    await this.show({
      title: question.title,
      body: question.body,
      dismissable: true,
      actions: [
        { label: question.cancel, onPress: () => true },
        {
          label: question.confirm,
          filled: true,
          onPress: () => {
            yes = true;
            return true;
          },
        },
      ],
    });
    return yes;
  }

  /** Runs an action of the open dialog; closes it when the action says so and it is still open. */
  async press(dialog: OpenDialog, action: DialogAction): Promise<void> {
    let shouldClose = false;
    try {
      shouldClose = await action.onPress();
    } catch {
      shouldClose = false;
    }
    if (shouldClose && this.isHostMounted) dialog.close();
  }

  /** A tap outside or the back button. */
  dismiss(dialog: OpenDialog): void {
    if (dialog.plan.dismissable) dialog.close();
  }
}
