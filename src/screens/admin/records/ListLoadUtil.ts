import { RequestUtil, type ErrorBody, type ReplyEnvelope } from '../../../services/RequestUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/** The outcome of one list load: the reply's data, or nothing to take. */
export type ListLoad<T> = { ok: true; data: T } | { ok: false };

/** Tells the user; a dialog that cannot open (the app is closing) changes nothing here. */
function tell(message: string) {
  DialogUtil.error(message).catch(() => undefined);
}

function isEnvelope(reply: unknown): reply is ReplyEnvelope {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply);
}

/**
 * How the record and attendance lists load. A failed load must never look like an empty
 * company: the rows already shown stay, and the user is told why nothing new came (the
 * server's message, or the connection failure when no reply came). A call that settles with
 * no value was cancelled, or ended the session with its own dialog: it says nothing more.
 */
export const ListLoadUtil = {
  /** The text for a reply that came but is not a success (refused, or not a reply at all). */
  refusalText(reply: unknown): string {
    const message = isEnvelope(reply) ? reply.message : null;
    if (typeof message === 'string' && message.trim() !== '') return message;
    return TranslationUtil.error('GENERAL_PleaseContactAdministrator');
  },

  /**
   * Waits for a list request; a refusal or failure shows its error dialog, unless `isGone`
   * says the screen that asked has gone meanwhile.
   */
  async load<T = unknown>(
    request: Promise<ReplyEnvelope<T> | undefined>,
    isGone: () => boolean = () => false,
  ): Promise<ListLoad<T>> {
    let reply: ReplyEnvelope<T> | undefined;
    try {
      reply = await request;
    } catch (error) {
      if (!isGone()) tell(RequestUtil.getErrorMessage(error as ErrorBody | undefined));
      return { ok: false };
    }
    if (reply === undefined || reply === null) return { ok: false };
    if (isEnvelope(reply) && reply.success === true) return { ok: true, data: reply.data as T };
    if (!isGone()) tell(ListLoadUtil.refusalText(reply));
    return { ok: false };
  },

  /**
   * Two requests sent together as one load: the first to fail or be refused speaks for
   * both (so one dialog, not two), else the data of both.
   */
  async both<A, B>(
    first: Promise<ReplyEnvelope<A> | undefined>,
    second: Promise<ReplyEnvelope<B> | undefined>,
  ): Promise<ReplyEnvelope<[A, B]> | undefined> {
    // Both are waited for, so neither failure is left unhandled.
    const [a, b] = await Promise.allSettled([first, second]);
    if (a.status === 'rejected') throw a.reason;
    if (b.status === 'rejected') throw b.reason;
    const [replyA, replyB] = [a.value, b.value];
    if (replyA === undefined || replyA === null || replyB === undefined || replyB === null) {
      return undefined;
    }
    // A refusal is passed on as it came; only its message is read.
    const refused = [replyA, replyB].find((reply) => !isEnvelope(reply) || reply.success !== true);
    if (refused !== undefined) return refused as unknown as ReplyEnvelope<[A, B]>;
    return { success: true, message: '', data: [replyA.data, replyB.data] };
  },
};

export default ListLoadUtil;
