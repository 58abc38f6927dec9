/**
 * The hardware back-button registry: of the registered actions, the one
 * with the highest priority runs (the latest registered among equals). An
 * action that does not stop the default handling lets it run afterwards.
 */

export interface BackButtonEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export type BackButtonAction = (event: BackButtonEvent) => void;

interface Registration {
  action: BackButtonAction;
  priority: number;
  serial: number;
}

export class BackButtonRegistry {
  private readonly registrations: Registration[] = [];
  private serial = 0;

  /** `defaultHandling` runs when no action stops it (the platform's own back). */
  constructor(private readonly defaultHandling: () => void = () => {}) {}

  /** Registers an action; the result removes it. */
  register(action: BackButtonAction, priority: number): () => void {
    const registration = { action, priority, serial: ++this.serial };
    this.registrations.push(registration);
    return () => {
      const at = this.registrations.indexOf(registration);
      if (at >= 0) this.registrations.splice(at, 1);
    };
  }

  /** Runs on a hardware back press. */
  press(): void {
    let prevented = false;
    const event: BackButtonEvent = {
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      },
    };
    const top = this.top();
    if (top) {
      try {
        top.action(event);
      } catch (error) {
        console.error('back button: action failed', error);
      }
    }
    if (!prevented) this.defaultHandling();
  }

  private top(): Registration | undefined {
    let best: Registration | undefined;
    for (const registration of this.registrations) {
      if (
        !best ||
        registration.priority > best.priority ||
        (registration.priority === best.priority && registration.serial > best.serial)
      ) {
        best = registration;
      }
    }
    return best;
  }
}
