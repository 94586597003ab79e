import { createRef, type Component } from 'react';
import { RequestUtil, type ErrorBody, type ReplyEnvelope } from '../../../services/RequestUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ListLoadUtil } from './ListLoadUtil';
import type { RecordDialog } from './RecordDialog';
import { RecordUtil, type LocationOption } from './RecordUtil';

export const LOCATION_LIST_PATH = '/api/Location';
export const USER_LOCATION_LIST_PATH = '/api/Location/UserLocationList';

/** A record screen's server paths, each sent exactly as given. */
export interface RecordEndpoints {
  /** GET: the rows. */
  list: string;
  /** POST a new record, PUT an existing one. */
  save: string;
  /** PUT the key of an inactive record. */
  reactivate: string;
  /** DELETE the key of a record. */
  remove: string;
}

/** The state every record screen holds (its working copy under its own name besides). */
export interface RecordListState<Row> {
  data: Row[];
  isAddNew: boolean;
  allLocationIds: string;
  allLocationVNList: LocationOption[];
  locationVNList: LocationOption[];
}

export interface RecordControllerOptions<Row, S> {
  endpoints: RecordEndpoints;
  /** The error code of a save whose record exists but is inactive. */
  inactiveCode: string;
  /** The field whose value is the key a deletion sends. */
  keyField: keyof Row & string;
  /** The state field that holds the dialog's working copy. */
  workingCopy: keyof S & string;
  /** Whether the screen loads the company's locations. */
  withLocations?: boolean;
  /** Asks for the locations before the list (both still load at once). */
  locationsFirst?: boolean;
  /** Whether options outside the administrator's own locations are locked (default yes). */
  lockLocations?: () => boolean;
  /** Rows as received, made ready for the list (extra display fields). */
  prepareRows?: (rows: Row[]) => Row[];
  /** Close the edit dialog when the save is sent (true), or only when its reply comes. */
  closeDialogOnSend: boolean;
  /** Open the edit dialog again once a failed deletion's error dialog is closed. */
  reopenAfterFailedDelete: boolean;
}

/** What a press of "Update" sends, worked out by the screen from its working copy. */
export interface SavePlan {
  body: Record<string, unknown>;
  /** The message of the first failed check: shown instead of sending anything. */
  failure?: string | null;
  /** The key a reactivation sends when the record turns out to be inactive. */
  reactivationKey: string;
  /** Runs on a successful reply, before the success dialog. */
  onSaved?: (reply: ReplyEnvelope) => void;
}

/** The part of a screen component the controller works on. */
export interface RecordHost<S> {
  readonly state: Readonly<S>;
  setState: Component<object, S>['setState'];
}

/** The state a record screen starts with, without its working copy. */
export function initialRecordState<Row>(): RecordListState<Row> {
  return {
    data: [],
    isAddNew: false,
    allLocationIds: '',
    allLocationVNList: [],
    locationVNList: [],
  };
}

function errorCodeOf(error: unknown): string | undefined {
  return error !== null && typeof error === 'object' ? (error as ErrorBody).errorCode : undefined;
}

function errorMessageOf(error: unknown): string {
  return RequestUtil.getErrorMessage(error as ErrorBody | undefined);
}

/**
 * The shared flow of the record screens: list load, location look-up, the add/edit dialog,
 * save with its reactivation offer, and deletion after a red confirmation. A screen owns one
 * controller, keeps the state in its own component state and draws its own list and fields.
 * Invariants:
 * - the loading overlay goes away on every outcome of a call that showed it;
 * - the list is loaded again only after a success dialog (save, reactivation, deletion)
 *   has closed; a failed or unsuccessful load leaves the rows as they were and says why;
 * - an entry check that fails sends nothing and leaves the dialog open with the entries;
 * - a failed save or deletion never loses the entries: the dialog comes back with them.
 */
export class RecordController<Row extends object, S extends RecordListState<Row>> {
  readonly dialogRef = createRef<RecordDialog>();
  /** Whether the company's location list has been received (it may be empty). */
  private locationsAnswered = false;
  /** A save is under way: a second "Update" (a submit key under the overlay) is ignored. */
  private saving = false;
  /** The screen is gone: nothing more is loaded for it. */
  private disposed = false;

  constructor(
    private readonly host: RecordHost<S>,
    private readonly options: RecordControllerOptions<Row, S>,
  ) {}

  /** Loads the list, and the locations when the screen has them; called at construction. */
  start() {
    const { withLocations, locationsFirst } = this.options;
    if (withLocations && locationsFirst) void this.fetchLocation();
    void this.fetchData();
    if (withLocations && !locationsFirst) void this.fetchLocation();
  }

  /** Called when the screen unmounts: a success dialog closing later reloads nothing. */
  dispose() {
    this.disposed = true;
  }

  getWorkingCopy(): Row {
    return (this.host.state as unknown as Record<string, Row>)[this.options.workingCopy] as Row;
  }

  private workingCopyPatch(row: Row): Partial<S> {
    return { [this.options.workingCopy]: row } as unknown as Partial<S>;
  }

  private update(patch: Partial<S>, callback?: () => void) {
    this.host.setState(patch as Pick<S, keyof S>, callback);
  }

  /** Shown once the drawing under way is done: a screen starts its loads while it is built. */
  private showOverlay() {
    queueMicrotask(() => void DialogUtil.showLoading());
  }

  async fetchData(): Promise<void> {
    if (this.disposed) return;
    this.showOverlay();
    const outcome = await ListLoadUtil.load(
      RequestUtil.get<ReplyEnvelope<Row[]>>(this.options.endpoints.list),
      () => this.disposed,
    );
    DialogUtil.dismissLoading();
    if (!outcome.ok) return;
    const rows = Array.isArray(outcome.data) ? outcome.data : [];
    const data = this.options.prepareRows ? this.options.prepareRows(rows) : rows;
    this.update({ data } as Partial<S>);
  }

  async fetchLocation(): Promise<void> {
    if (this.disposed) return;
    this.showOverlay();
    const outcome = await ListLoadUtil.load(
      ListLoadUtil.both(
        RequestUtil.get(LOCATION_LIST_PATH),
        RequestUtil.get(USER_LOCATION_LIST_PATH),
      ),
      () => this.disposed,
    );
    // Without the lists the dialog draws no locations field.
    DialogUtil.dismissLoading();
    if (!outcome.ok) return;
    const [all, own] = outcome.data;
    const lock = this.options.lockLocations ? this.options.lockLocations() : true;
    this.locationsAnswered = true;
    this.update(RecordUtil.buildLocationLists(all, own, lock) as Partial<S>);
  }

  /** Opens the dialog for a new record, starting from `fresh`. */
  openNew(fresh: Row) {
    this.update({ ...this.workingCopyPatch(fresh), isAddNew: true }, () => {
      void this.dialogRef.current?.show();
    });
  }

  /** Opens the dialog for a listed row; its "*" locations are spelled out for the field. */
  openRow(row: Row) {
    const copy = RecordUtil.expandRowLocations(row, this.host.state.allLocationIds);
    this.update({ ...this.workingCopyPatch(copy), isAddNew: false }, () => {
      void this.dialogRef.current?.show();
    });
  }

  /** Writes a field change into the working copy, as a new copy. */
  updateWorkingCopy(patch: Partial<Row>) {
    this.host.setState((state) => {
      const current = (state as unknown as Record<string, Row>)[this.options.workingCopy];
      return this.workingCopyPatch({ ...current, ...patch } as Row) as Pick<S, keyof S>;
    });
  }

  /** The location list a save sends for the chosen IDs (see `RecordUtil.resolveLocationIds`). */
  resolveLocationIds(chosen: unknown): string {
    const { allLocationIds } = this.host.state;
    return RecordUtil.resolveLocationIds(chosen, {
      allLocationIds,
      hasNoLocation: this.locationsAnswered && allLocationIds === '',
    });
  }

  handleDialogCancel() {
    this.dialogRef.current?.dismiss();
  }

  async save(plan: SavePlan): Promise<void> {
    if (this.saving) return;
    if (plan.failure) {
      void DialogUtil.error(plan.failure);
      return;
    }
    this.saving = true;
    try {
      await this.send(plan);
    } finally {
      this.saving = false;
    }
  }

  private async send(plan: SavePlan): Promise<void> {
    const { endpoints, closeDialogOnSend } = this.options;
    const isAddNew = this.host.state.isAddNew;
    void DialogUtil.showLoading();
    if (closeDialogOnSend) this.dialogRef.current?.dismiss();
    let reply: ReplyEnvelope | undefined;
    try {
      reply = isAddNew
        ? await RequestUtil.post(endpoints.save, plan.body)
        : await RequestUtil.put(endpoints.save, plan.body);
    } catch (error) {
      await this.handleSaveFailure(error, plan.reactivationKey);
      return;
    }
    DialogUtil.dismissLoading();
    this.dialogRef.current?.dismiss();
    if (reply?.success !== true) return;
    plan.onSaved?.(reply);
    await this.showSuccessThenReload(reply.message);
  }

  private async handleSaveFailure(error: unknown, reactivationKey: string) {
    DialogUtil.dismissLoading();
    if (errorCodeOf(error) === this.options.inactiveCode) {
      this.dialogRef.current?.dismiss();
      const reactivate = await DialogUtil.confirmWithRedColor(
        errorMessageOf(error),
        TranslationUtil.label('Yes'),
        TranslationUtil.label('No'),
      );
      if (reactivate === true) await this.reactivate(reactivationKey);
      return;
    }
    await DialogUtil.error(errorMessageOf(error));
    if (this.options.closeDialogOnSend) void this.dialogRef.current?.show();
  }

  private async reactivate(key: string) {
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.put(this.options.endpoints.reactivate, RecordUtil.quoteKey(key));
    } catch {
      // A failed reactivation is silent; the list stays as it was.
      return;
    }
    if (reply?.success === true) await this.showSuccessThenReload(reply.message);
  }

  async handleDelete(): Promise<void> {
    this.dialogRef.current?.dismiss();
    const confirmed = await DialogUtil.confirmWithRedColor(
      TranslationUtil.message('MSG_ConfirmToDelete'),
    );
    if (confirmed !== true) {
      void this.dialogRef.current?.show();
      return;
    }
    const key = this.getWorkingCopy()[this.options.keyField];
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.delete(this.options.endpoints.remove, RecordUtil.quoteKey(key));
    } catch (error) {
      await DialogUtil.error(errorMessageOf(error));
      if (this.options.reopenAfterFailedDelete) void this.dialogRef.current?.show();
      return;
    }
    if (reply?.success === true) await this.showSuccessThenReload(reply.message);
  }

  private async showSuccessThenReload(message: string | null | undefined) {
    await DialogUtil.success(message);
    await this.fetchData();
  }
}
