/// <reference types="jest" />
/**
 * Android's own date and time dialogs, as @react-native-community/datetimepicker opens them
 * through its native modules, kept in memory so that tests under the Android preset can see the
 * dialog that is up and answer it like a user:
 *
 *   expect(androidDateDialog.shown()?.buttons).toEqual({ positive: 'Confirm', negative: 'Cancel' });
 *   await androidDateDialog.pick(new Date(2026, 2, 12));   // or .cancel()
 *
 * The Jest setup installs it in place of the four native modules; iOS draws its picker inline and
 * never reaches them.
 */

type DialogButton = { label?: string };
type OpenOptions = {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  dialogButtons?: { positive?: DialogButton; negative?: DialogButton; neutral?: DialogButton };
};
type DialogAnswer = { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };

export type ShownDialog = {
  /** The day (or time) the dialog opened on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The labels the app gave the dialog's buttons; a button without one keeps the system's. */
  buttons: { positive?: string; negative?: string };
};

let open: { options: OpenOptions; answer: (result: DialogAnswer) => void } | undefined;

function nativeModule() {
  return {
    open(options: OpenOptions): Promise<DialogAnswer> {
      // Android shows one dialog at a time; a second open replaces the first, which is dismissed.
      open?.answer({ action: 'dismissedAction' });
      return new Promise((resolve) => {
        open = { options, answer: resolve };
      });
    },
    // The picker closes its dialog this way when the field that opened it goes away; nobody
    // listens for the answer then, so none is given.
    async dismiss(): Promise<boolean> {
      const wasOpen = open !== undefined;
      open = undefined;
      return wasOpen;
    },
  };
}

const atTime = (time: number | undefined) => (time === undefined ? undefined : new Date(time));

/** Answers the open dialog, then lets the app's promise callbacks run. */
async function answer(result: DialogAnswer): Promise<void> {
  if (!open) throw new Error('No Android date dialog is open');
  const current = open;
  open = undefined;
  current.answer(result);
  await Promise.resolve();
  await Promise.resolve();
}

export const androidDateDialog = {
  /** What the Jest setup puts in place of each native picker module. */
  nativeModule,
  /** The dialog that is up, or undefined. */
  shown(): ShownDialog | undefined {
    if (!open) return undefined;
    const { value, minimumDate, maximumDate, dialogButtons } = open.options;
    return {
      value: new Date(value),
      minimumDate: atTime(minimumDate),
      maximumDate: atTime(maximumDate),
      buttons: {
        ...(dialogButtons?.positive?.label ? { positive: dialogButtons.positive.label } : {}),
        ...(dialogButtons?.negative?.label ? { negative: dialogButtons.negative.label } : {}),
      },
    };
  },
  /** The user picks a day and presses the positive button. */
  pick(date: Date): Promise<void> {
    return answer({ action: 'dateSetAction', timestamp: date.getTime(), utcOffset: 0 });
  },
  /** The user presses the negative button, Back, or beside the dialog. */
  cancel(): Promise<void> {
    return answer({ action: 'dismissedAction' });
  },
  reset(): void {
    open = undefined;
  },
};
