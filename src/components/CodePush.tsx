import { Component, createRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { AppState, type AppStateStatus, type AppStateSubscription } from '../platform/appState';
import { UpdateService } from '../platform/updateService';
import { UpdateSync, type DownloadProgress, type SyncStatus } from '../platform/updateService/sync';
import { ApplicationAction } from '../store/actions/ApplicationAction';
import { StoreHolder } from '../store/StoreHolder';
import { PRIMARY_COLOR } from '../theme';
import { NumberUtil } from '../utils/NumberUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { CodePushState } from './codePushState';
import { Dialog } from './Dialog';
import { Text } from './Text';

export interface CodePushProps {
  /** Whether the update service asks the user, in its own prompt, before installing. */
  updateDialog?: boolean;
  /** Given by the placements; the texts follow the app's language instead. */
  language?: string;
}

interface CodePushViewState {
  dialogWidth: number;
  progress: number;
  updateProgress: string;
}

const CLOSE_ABOVE_PERCENT = 95;
const BYTES_PER_KB = 1024;

/** "received/total KB", each in kilobytes with two decimals and "," between thousands. */
export function progressText(receivedBytes: number, totalBytes: number): string {
  const received = NumberUtil.format(receivedBytes / BYTES_PER_KB, 2);
  const total = NumberUtil.format(totalBytes / BYTES_PER_KB, 2);
  return `${received}/${total} KB`;
}

/** The share received; a total of 0 bytes (not known yet) counts as nothing received. */
export function progressRatio(receivedBytes: number, totalBytes: number): number {
  if (!(totalBytes > 0)) return 0;
  return Math.min(1, Math.max(0, receivedBytes / totalBytes));
}

/**
 * Keeps the app's own code up to date over the air: it reads the running update's label
 * into the store, syncs when created and whenever the app comes back to the foreground, and
 * shows a forced progress dialog while a download runs. During a download it holds the
 * global download flag, which keeps every other modal closed. An update that fails or is
 * declined after its download began gives the flag back and closes the progress dialog, so
 * the app is never left with every dialog blocked.
 */
export class CodePush extends Component<CodePushProps, CodePushViewState> {
  static defaultProps = {
    updateDialog: true,
  };

  dialogRef = createRef<Dialog>();
  subscription: AppStateSubscription | null = null;
  /** Whether this view set the download flag for a download still under way. */
  downloading = false;
  mounted = false;

  constructor(props: CodePushProps) {
    super(props);
    this.state = { dialogWidth: 0, progress: 0, updateProgress: '0/0 KB' };
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    this.mounted = true;
    this.checkForUpdate('active');
    this.subscription = AppState.addEventListener('change', this.checkForUpdate);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  checkForUpdate(appState: AppStateStatus) {
    UpdateService.getUpdateMetadata().then(
      (metadata) => {
        if (!metadata) return;
        const label = (metadata.label ?? '').replace('v', '');
        StoreHolder.getStore()?.dispatch(ApplicationAction.updateCodePushVersion(label));
      },
      (error: unknown) => {
        console.log(error);
      },
    );
    if (appState !== 'active') return;
    const deploymentKey =
      StoreHolder.getStore()?.getState().application.deploymentKeyCodePush ?? '';
    UpdateSync.sync(
      {
        updateDialog: this.props.updateDialog !== false,
        deploymentKey,
        installMode: 'IMMEDIATE',
      },
      this.codePushStatusDidChange,
      this.codePushDownloadDidProgress,
    ).catch(this.handleUpdateFailed);
  }

  codePushStatusDidChange(status: SyncStatus) {
    switch (status) {
      case 'DOWNLOADING_PACKAGE':
        this.downloading = true;
        CodePushState.setUpdating(true);
        void this.dialogRef.current?.show(true);
        break;
      case 'INSTALLING_UPDATE':
        this.dialogRef.current?.dismiss();
        break;
      case 'UNKNOWN_ERROR':
      case 'UPDATE_IGNORED':
        this.handleUpdateFailed();
        break;
      default:
        break;
    }
  }

  codePushDownloadDidProgress({ receivedBytes, totalBytes }: DownloadProgress) {
    const ratio = progressRatio(receivedBytes, totalBytes);
    if (100 * ratio > CLOSE_ABOVE_PERCENT) this.dialogRef.current?.dismiss();
    if (!this.mounted) return;
    this.setState({ progress: ratio, updateProgress: progressText(receivedBytes, totalBytes) });
  }

  /** A failed or declined update: the flag is given back and the progress dialog closes. */
  handleUpdateFailed(error?: unknown) {
    if (error !== undefined) console.log(error);
    if (!this.downloading) return;
    this.downloading = false;
    CodePushState.setUpdating(false);
    this.dialogRef.current?.dismiss(false);
    if (this.mounted) this.setState({ progress: 0, updateProgress: '0/0 KB' });
  }

  handleDialogLayout(event: LayoutChangeEvent) {
    this.setState({ dialogWidth: event.nativeEvent.layout.width });
  }

  renderUpdateDialog() {
    const { dialogWidth, progress, updateProgress } = this.state;
    return (
      <Dialog
        ref={this.dialogRef}
        showHeader={false}
        type={Dialog.TYPE_PLAIN}
        useKeyboardAwareScrollView={false}
        testID="code-push-dialog"
      >
        <View style={styles.column} onLayout={this.handleDialogLayout}>
          <View
            testID="code-push-progress"
            style={[styles.track, { width: 0.8 * dialogWidth, borderColor: PRIMARY_COLOR }]}
          >
            <View
              testID="code-push-progress-fill"
              style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: PRIMARY_COLOR }]}
            />
          </View>
          <Text testID="code-push-progress-text" style={styles.progressText}>
            {` ${updateProgress}`}
          </Text>
          <Text style={styles.message}>
            {TranslationUtil.message('MSG_ApplicationWillRestart')}
          </Text>
        </View>
      </Dialog>
    );
  }

  override render() {
    return <View>{this.renderUpdateDialog()}</View>;
  }
}

const styles = StyleUtil.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  track: { height: 15, borderWidth: 1, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%' },
  progressText: { marginTop: 5, marginBottom: 10 },
  message: { textAlign: 'center' },
});

export default CodePush;
