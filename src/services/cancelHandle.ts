import type { Cancel, CancelToken, CancelTokenSource } from 'axios';

/** How a call cancelled by its handle ends, when the client library has no token of it. */
export class CallCancelled implements Cancel {
  constructor(readonly message: string) {}
}

type Listener = (cancel: Cancel) => void;

/**
 * A call's cancel handle, usable before the HTTP client library is loaded: it is filed and can
 * be cancelled at once, and serves as a token itself. The request links it to a token of the
 * library when it goes out; a cancel that came first cancels that token straight away, so the
 * request ends as cancelled without being sent.
 */
export class CancelHandle implements CancelToken {
  readonly promise: Promise<Cancel>;
  reason?: CallCancelled;
  private readonly listeners = new Set<Listener>();
  private readonly linked: CancelTokenSource[] = [];
  private settle: (cancel: Cancel) => void = () => undefined;
  private abortController: AbortController | null = null;

  constructor() {
    this.promise = new Promise<Cancel>((resolve) => {
      this.settle = resolve;
    });
  }

  cancel(message: string): void {
    if (this.reason) return;
    const reason = new CallCancelled(message);
    this.reason = reason;
    for (const source of this.linked.splice(0)) source.cancel(message);
    for (const listener of [...this.listeners]) listener(reason);
    this.listeners.clear();
    this.abortController?.abort(reason);
    this.settle(reason);
  }

  /** `source`'s token, cancelled now if this handle already is, else when it is. */
  link(source: CancelTokenSource): CancelToken {
    if (this.reason) source.cancel(this.reason.message);
    else this.linked.push(source);
    return source.token;
  }

  throwIfRequested(): void {
    if (this.reason) throw this.reason;
  }

  subscribe(listener: Listener): void {
    if (this.reason) listener(this.reason);
    else this.listeners.add(listener);
  }

  unsubscribe(listener: Listener): void {
    this.listeners.delete(listener);
  }

  toAbortSignal(): AbortSignal {
    this.abortController ??= new AbortController();
    if (this.reason && !this.abortController.signal.aborted)
      this.abortController.abort(this.reason);
    return this.abortController.signal;
  }
}
