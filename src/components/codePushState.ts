/**
 * The over-the-air download flag. The update view sets it when a download starts and never
 * clears it (the app restarts into the new code); while it is set, the kit's `Modal` opens
 * nothing that is not forced, so only the download's progress dialog is on screen. It lives
 * on the global object so that every bundle chunk and every caller sees the one value.
 */
interface CodePushGlobal {
  codePushUpdating?: boolean;
}

const holder = globalThis as typeof globalThis & CodePushGlobal;

export const CodePushState = {
  isUpdating(): boolean {
    return holder.codePushUpdating === true;
  },
  setUpdating(updating: boolean): void {
    holder.codePushUpdating = updating;
  },
};
