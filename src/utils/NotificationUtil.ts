import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import { ALL_ASTERISK } from '../constants/AppConstants';
import { FILTER_TYPE_PICKER } from '../constants/FilterConstants';
import { GeneralModule } from '../platform/native/GeneralModule';
import { OS } from '../platform/os';
import { RequestUtil } from '../services/RequestUtil';
import type { ErrorBody } from '../services/types';
import { NavigationAction } from '../store/actions/NavigationAction';
import { StoreHolder } from '../store/StoreHolder';
import type { NavigationRoute } from '../store/types';
import { DialogUtil } from './DialogUtil';
import { ObjectUtil } from './ObjectUtil';
import { TranslationUtil } from './TranslationUtil';

/**
 * The app badge and the device's notification events. The badge lives on the native side
 * (`GeneralModule`); the inbox this app could show is kept here, since the store has no
 * place for it. Android's notification listeners are registered once for the app's life,
 * however often the home shell is built.
 */
export const NOTIFICATION_RECEIVED_EVENT = 'notificationReceived';
export const NOTIFICATION_OPENED_EVENT = 'notification';
const HOME_ROUTE = 'Home';
const INBOX_PATH = [HOME_ROUTE, 'Activities'];
/** The tab of `Home` that shows the inbox. */
const INBOX_TAB_INDEX = 1;
const WORKFLOW_TYPES_PATH = '/Api/PushNotification/GetNotificationWorkflowTypeList';
const NOTIFICATION_LIST_PATH = '/Api/PushNotification/GetNotificationList';
const NOTIFICATION_PAGE_SIZE = 15;

export interface InboxFilter {
  key: string;
  label: string;
  type: string;
  options: { value: string; name: string }[];
  value: string;
}

export interface Inbox {
  filters: InboxFilter[];
  workflowTypes: unknown;
  notifications: unknown;
  pendingInbox: number;
  pendingApproval: number;
}

function emptyInbox(): Inbox {
  return { filters: [], workflowTypes: [], notifications: [], pendingInbox: 0, pendingApproval: 0 };
}

function findRoute(node: unknown, routeName: string): NavigationRoute | undefined {
  const route = node as Partial<NavigationRoute> | null | undefined;
  if (!route || typeof route !== 'object') return undefined;
  if (route.routeName === routeName) return route as NavigationRoute;
  for (const child of route.routes ?? []) {
    const found = findRoute(child, routeName);
    if (found) return found;
  }
  return undefined;
}

function homeRoute(): NavigationRoute | undefined {
  return findRoute(StoreHolder.getStore()?.getState().navigation, HOME_ROUTE);
}

function inboxFilters(): InboxFilter[] {
  return [
    {
      key: 'messageStatus',
      label: TranslationUtil.label('MessageStatus'),
      type: FILTER_TYPE_PICKER,
      options: [
        { value: ALL_ASTERISK, name: TranslationUtil.label('All') },
        { value: 'U', name: TranslationUtil.label('Unread') },
        { value: 'R', name: TranslationUtil.label('Read') },
      ],
      value: ALL_ASTERISK,
    },
    {
      key: 'workflowType',
      label: TranslationUtil.label('WorkflowType'),
      type: FILTER_TYPE_PICKER,
      options: [],
      value: ALL_ASTERISK,
    },
  ];
}

function dataOf(reply: unknown): unknown {
  return reply && typeof reply === 'object' && 'data' in reply ? reply.data : [];
}

class NotificationService {
  private listeners: EmitterSubscription[] = [];
  private inbox: Inbox = emptyInbox();

  constructor() {
    ObjectUtil.autoBind(this);
  }

  /** What the inbox holds now. */
  getInbox(): Inbox {
    return this.inbox;
  }

  /** Sets the app badge; 0 on Android also clears the notifications shown. Null does nothing. */
  setApplicationBadgeNumber(count: number | null | undefined): void {
    if (count === null || count === undefined) return;
    try {
      if (OS.isIOS()) {
        Promise.resolve(GeneralModule.setApplicationBadgeNumber(count)).catch((error: unknown) => {
          console.log('Could not set the badge', String(error));
        });
        return;
      }
      if (count === 0) GeneralModule.cancelNotification();
      GeneralModule.setApplicationBadgeNumber(
        count,
        TranslationUtil.label('InboxItems'),
        count === 1
          ? TranslationUtil.label('MOBILEV2_InboxItem', count)
          : TranslationUtil.label('MOBILEV2_InboxItems', count),
      );
    } catch (error) {
      console.log('Could not set the badge', String(error));
    }
  }

  /**
   * Android: a received notification refreshes the inbox and its counts; an opened one, or a
   * start from a notification that asks for it, goes to the inbox. Registered once.
   */
  setAndroidNotificationListener(): void {
    if (!OS.isAndroid() || this.listeners.length > 0) return;
    this.listeners = [
      DeviceEventEmitter.addListener(NOTIFICATION_RECEIVED_EVENT, () => {
        void this.fetchNotification();
        this.refreshBadge();
      }),
      DeviceEventEmitter.addListener(NOTIFICATION_OPENED_EVENT, () => this.goToInbox()),
    ];
    GeneralModule.getIsGoToInboxPage()
      .then((go) => {
        if (go) this.goToInbox();
      })
      .catch((error: unknown) => console.log('Could not ask for the inbox', String(error)));
  }

  /** Loads the inbox, only while the home route shows its inbox tab. */
  async fetchNotification(): Promise<void> {
    if (homeRoute()?.index !== INBOX_TAB_INDEX) return;
    const filters = inboxFilters();
    this.inbox = { ...this.inbox, filters };
    try {
      const [workflowTypes, notifications] = await Promise.all([
        RequestUtil.get(WORKFLOW_TYPES_PATH),
        RequestUtil.get(NOTIFICATION_LIST_PATH, {
          pIsUpdated: false,
          pOffset: 0,
          pMessageStatus: ALL_ASTERISK,
          pPageSize: NOTIFICATION_PAGE_SIZE,
          pWorkflowType: ALL_ASTERISK,
        }),
      ]);
      this.inbox = {
        ...this.inbox,
        workflowTypes: dataOf(workflowTypes),
        notifications: dataOf(notifications),
      };
    } catch (error) {
      const message = RequestUtil.getErrorMessage(error as ErrorBody);
      if (message) {
        DialogUtil.error(message).catch((failure: unknown) => {
          console.log('The inbox dialog failed', String(failure));
        });
      }
    }
  }

  async markAllAsReadInboxBadge(): Promise<void> {
    await this.fetchNotification();
    this.refreshBadge();
  }

  /** Hands the pending counts to the native side again, while the home route is there. */
  refreshBadge(): void {
    if (!homeRoute()) return;
    this.updatePendingInbox(this.inbox.pendingInbox);
    this.updatePendingApproval(this.inbox.pendingApproval);
  }

  resetBadge(): void {
    this.inbox = { ...this.inbox, pendingInbox: 0, pendingApproval: 0 };
    this.updatePendingInbox(0);
    this.updatePendingApproval(0);
  }

  /** iOS only. */
  updatePendingInbox(count = -1): void {
    if (OS.isIOS()) GeneralModule.updatePendingInbox(count);
  }

  /** iOS only. */
  updatePendingApproval(count = -1): void {
    if (OS.isIOS()) GeneralModule.updatePendingApproval(count);
  }

  private goToInbox(): void {
    StoreHolder.getStore()?.dispatch(
      NavigationAction.navigate(INBOX_PATH, { isGoToInboxPage: true }),
    );
  }

  /** Removes the listeners and forgets the inbox. */
  resetForTests(): void {
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    this.inbox = emptyInbox();
  }
}

export const NotificationUtil = new NotificationService();
export type { NotificationService };
