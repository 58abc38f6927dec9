/** `PopupFactory`: toasts, alert and confirm pop-ups, the phone and online-consult pop-ups, the lottery result. */

/** Settles when a button closes the pop-up: true for the confirming button, false for the cancelling one. */
export type PendingAnswer = Promise<boolean>;

export interface PopupFactory {
  /** 4000 ms. */
  evaluatePopup(message: string): Promise<void>;
  /** 10000 ms. */
  evaluateLongPopup(message: string): Promise<void>;
  /** 2000 ms. */
  tipPopup(message: string): Promise<void>;
  /** 500 ms. */
  tipPopupOneSecond(message: string): Promise<void>;

  alertPopup(title?: unknown, message?: unknown): PendingAnswer;
  /** Opens `member_index` once closed. */
  cancellationPopup(title?: unknown, message?: unknown): PendingAnswer;
  checkContractPopup(title?: unknown, message?: unknown): PendingAnswer;
  /** The app-download notice; its arguments are ignored. */
  appAlertPopup(title?: unknown, message?: unknown): PendingAnswer;
  commonConfirmPopup(title?: unknown, message?: unknown): PendingAnswer;
  templateConfirmPopup(title?: unknown, message?: unknown): PendingAnswer;
  confirmPopup(title?: unknown, message?: unknown): PendingAnswer;

  alertTel(): void;
  alertTourTel(): void;
  alertOnlineCC(): void;
  alertLuckMessage(isHasChance?: unknown, isWinning?: unknown, prizeType?: unknown): void;
}
