import type { Children, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import { AppView } from '../lib/view';

export interface DRefreshListProps {
  /** The pull-down indicator shows while true. */
  refreshing: boolean;
  onRefresh?: () => void;
  /** The list's cells. */
  children?: Children;
}

/** A list of cells with the pull-down refresh and its loading indicator on top. */
export class DRefreshList extends AppView<DRefreshListProps> {
  static readonly tag = 'd-refresh-list';
  static readonly styles = withCommon([]);

  render(): VNode {
    return (
      <list>
        <refresh
          display={this.props.refreshing ? 'show' : 'hide'}
          onRefresh={() => this.emit('refresh')}
        >
          <loading-indicator class="loading-indicator" />
        </refresh>
        {this.slot()}
      </list>
    );
  }
}
