import { PureComponent } from 'react';
import { MultiSelectInput } from '../../../components';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { RecordUtil, type LocationLists } from './RecordUtil';

export interface LocationsFieldProps {
  /** The company's locations; nothing is drawn while it has none. */
  lists: LocationLists;
  /** The location list the field ticks when it is drawn: IDs joined by ";" or "*". */
  locationIds: string | null | undefined;
  enabled?: boolean;
  showMandatoryMark?: boolean;
  /** Told the confirmed choice as the record keeps it: the IDs joined by ";". */
  onChange?: (locationIds: string) => void;
}

/**
 * A record's locations field: the company's locations (the locked ones shown but fixed),
 * ticked from the record's list as it stood when the field was drawn.
 */
export class LocationsField extends PureComponent<LocationsFieldProps> {
  static defaultProps = { enabled: true, showMandatoryMark: false };

  constructor(props: LocationsFieldProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  handleValueChange(values: unknown[]) {
    this.props.onChange?.(RecordUtil.joinLocationIds(values));
  }

  override render() {
    const { lists, locationIds, enabled, showMandatoryMark } = this.props;
    if (lists.allLocationVNList.length === 0) return null;
    return (
      <MultiSelectInput
        allowAsteriskNoneVNList
        derivedStateFromProps={false}
        label={TranslationUtil.label('Location')}
        options={lists.locationVNList}
        selectedValue={RecordUtil.splitLocationIds(locationIds, lists.allLocationIds)}
        enabled={enabled}
        showMandatoryMark={showMandatoryMark}
        onValueChange={this.handleValueChange}
      />
    );
  }
}

export default LocationsField;
