import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ListLoadUtil } from '../records/ListLoadUtil';
import type { EmailPeriodQuery } from './AttendanceRecordUtil';

/**
 * The requests the attendance lists share. The loading overlay never outlives a call: on
 * every outcome it is dismissed, or the error dialog takes its place.
 */
export const AttendanceRequestUtil = {
  /**
   * Loads a list under the loading overlay: the rows of a successful reply, or null when the
   * load failed or was refused (the rows shown then stay as they are, and the error dialog
   * says why). `onSent` runs once the request is under way.
   */
  async fetchRows<Row>(
    path: string,
    toRows: (data: unknown) => Row[],
    onSent?: () => void,
    isGone?: () => boolean,
  ): Promise<Row[] | null> {
    void DialogUtil.showLoading();
    const request = RequestUtil.get<ReplyEnvelope>(path);
    onSent?.();
    const outcome = await ListLoadUtil.load(request, isGone);
    DialogUtil.dismissLoading();
    return outcome.ok ? toRows(outcome.data) : null;
  },

  /**
   * Asks the server to e-mail clockings, the overlay being shown already. A failure shows its
   * message. A reply runs `onReply` and takes the overlay away; a successful one then shows
   * the server's message, and `reload` runs once that dialog has closed.
   */
  async sendEmail(
    path: string,
    query: EmailPeriodQuery,
    reload: () => void,
    onReply?: () => void,
  ): Promise<void> {
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.get<ReplyEnvelope>(path, query);
    } catch (error) {
      void DialogUtil.error(RequestUtil.getErrorMessage(error as ErrorBody | undefined));
      return;
    }
    onReply?.();
    DialogUtil.dismissLoading();
    if (reply?.success === true) {
      await DialogUtil.success(reply.message);
      reload();
    }
  },
};
