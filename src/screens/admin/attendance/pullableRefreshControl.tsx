// Test kit: the platform's pull gesture does not exist in the browser, so tests of screens
// with a pull-to-refresh list swap the refresh control for a button that pulls:
//   vi.mock('react-native', async (original) =>
//     (await import('../attendance/pullableRefreshControl')).withPullableRefresh(await original()));
import type { ReactNode } from 'react';

type ReactNativeModule = typeof import('react-native');

interface PullableProps {
  onRefresh?: () => void;
  children?: ReactNode;
}

export function withPullableRefresh(rn: ReactNativeModule): ReactNativeModule {
  const { View, TouchableOpacity } = rn;
  function PullableRefreshControl(props: PullableProps) {
    return (
      <View>
        <TouchableOpacity testID="pull-to-refresh" onPress={props.onRefresh} />
        {props.children}
      </View>
    );
  }
  return {
    ...rn,
    RefreshControl: PullableRefreshControl as unknown as ReactNativeModule['RefreshControl'],
  };
}
