import { View, type ViewClass, type VNode } from '@platform/framework';

/** The screen a page shows for a screen path whose screen is not built yet. */
export function notBuilt(path: string): ViewClass {
  return class NotBuilt extends View {
    render(): VNode {
      return (
        <view style={{ padding: 40, paddingTop: 200, alignItems: 'center' }}>
          <text style={{ fontSize: 32, color: '#666666' }}>{`${path} is not built yet`}</text>
        </view>
      );
    }
  };
}
