import { Component, createRef } from 'react';
import { ScrollView, TouchableOpacity } from 'react-native';
import { Dialog, Header, Image, SafeAreaView, Text, View } from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ReplyEnvelope } from '../../../services/types';
import { DateTimeUtil, DialogUtil, ObjectUtil, TranslationUtil } from '../../../utils';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import {
  AttendanceRecordUtil,
  CLOCKING_PHOTO_PATH,
  TIME_FORMAT,
  type ClockingRow,
} from '../attendance/AttendanceRecordUtil';
import { PHOTO_HEIGHT, PHOTO_WIDTH, PREVIEW_SIZE, styles } from './styles';

/** The photo taken with one clocking, as the server sends it. */
export interface ClockingPhotoRecord {
  photo: string;
  dateTime: string;
  employeeId: string;
  employeeName: string;
  recordId: string;
}

export type AttendanceFaceProps = ConnectedProps & Partial<ScreenProps>;

interface AttendanceFaceState {
  clocking: Partial<ClockingRow> | null;
  photo: ClockingPhotoRecord | null;
}

/** The photo as a data URI; the blank after the comma is the form the server's photos use. */
export function photoUri(photo: string): string {
  return `data:image/png;base64, ${photo}`;
}

function isPhotoRecord(value: unknown): value is ClockingPhotoRecord {
  return typeof value === 'object' && value !== null;
}

/**
 * The photo taken with one clocking, with its date, time, employee and record ID, so that an
 * administrator can check who clocked. It only shows: it is loaded once, when the screen is
 * built, from the clocking's record ID alone.
 */
export class AttendanceFaceScreen extends Component<AttendanceFaceProps, AttendanceFaceState> {
  previewDialog = createRef<Dialog>();

  constructor(props: AttendanceFaceProps) {
    super(props);
    const clocking = (props.params?.clocking ?? null) as Partial<ClockingRow> | null;
    this.state = { clocking, photo: null };
    ObjectUtil.autoBind(this);
    void this.fetchData();
  }

  async fetchData() {
    const recordId = this.state.clocking?.recordId;
    // Without a record ID there is no photo to ask for.
    if (recordId === undefined || recordId === null || recordId === '') return;
    void DialogUtil.showLoading();
    try {
      const reply = await RequestUtil.get<ReplyEnvelope>(
        AttendanceRecordUtil.withId(CLOCKING_PHOTO_PATH, recordId),
      );
      if (reply?.success === true && isPhotoRecord(reply.data)) {
        this.setState({ photo: reply.data });
      }
    } catch {
      // A clocking without a photo: the screen stays empty, without a message.
    } finally {
      DialogUtil.dismissLoading();
    }
  }

  handlePhotoPress() {
    void this.previewDialog.current?.show();
  }

  renderPreview(photo: ClockingPhotoRecord) {
    return (
      <Dialog
        ref={this.previewDialog}
        testID="attendance-face-preview"
        buttonPositive={TranslationUtil.label('Close')}
      >
        <View style={styles.preview}>
          <Image
            testID="attendance-face-preview-photo"
            src={photoUri(photo.photo)}
            width={PREVIEW_SIZE}
            height={PREVIEW_SIZE}
          />
        </View>
      </Dialog>
    );
  }

  renderPhoto(photo: ClockingPhotoRecord) {
    const date = DateTimeUtil.getFormattedDate(photo.dateTime);
    const time = DateTimeUtil.getFormattedDate(photo.dateTime, TIME_FORMAT);
    return (
      <View style={styles.content} testID="attendance-face-body">
        <Text testID="attendance-face-date" style={styles.text}>
          {`${date}\n${time}`}
        </Text>
        <TouchableOpacity testID="attendance-face-photo" onPress={this.handlePhotoPress}>
          <Image src={photoUri(photo.photo)} width={PHOTO_WIDTH} height={PHOTO_HEIGHT} />
        </TouchableOpacity>
        <Text testID="attendance-face-employee" style={styles.text}>
          {`${photo.employeeId} - ${photo.employeeName}`}
        </Text>
        <Text testID="attendance-face-record" style={styles.text}>
          {`ID ${photo.recordId}`}
        </Text>
        {this.renderPreview(photo)}
      </View>
    );
  }

  override render() {
    const { photo } = this.state;
    return (
      <SafeAreaView style={styles.container} testID="screen-AttendanceFace">
        <Header label={TranslationUtil.label('AttendanceRecord')} />
        <ScrollView style={styles.scroll}>{photo ? this.renderPhoto(photo) : null}</ScrollView>
      </SafeAreaView>
    );
  }
}
