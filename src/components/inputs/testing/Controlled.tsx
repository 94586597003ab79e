import { Component, type ElementType } from 'react';

interface ControlledProps {
  Input: ElementType;
  props?: Record<string, unknown>;
  initial?: unknown;
  /** Every value the input reported, in order. */
  reports: unknown[];
  valueProp?: string;
  changeProp?: string;
}

/** For tests: an owner that stores what its input reports and passes it back. */
export class Controlled extends Component<ControlledProps, { value: unknown }> {
  constructor(props: ControlledProps) {
    super(props);
    this.state = { value: props.initial };
  }

  override render() {
    const { Input, props, reports, valueProp = 'value', changeProp = 'onChangeText' } = this.props;
    const wired = {
      ...props,
      [valueProp]: this.state.value,
      [changeProp]: (value: unknown) => {
        reports.push(value);
        this.setState({ value });
      },
    };
    return <Input {...wired} />;
  }
}
